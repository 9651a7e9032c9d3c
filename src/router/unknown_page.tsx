/** The page of an unregistered route name. */
export function UnknownPage() {
  return (
    <div data-testid="unknown-page" className="app-row app-centred app-full-height">
      unknown
    </div>
  );
}
