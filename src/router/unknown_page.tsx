/** The page of an unregistered route name. */
export function UnknownPage() {
  return (
    <div data-testid="unknown-page" className="app-row app-centred" style={{ height: '100%' }}>
      unknown
    </div>
  );
}
