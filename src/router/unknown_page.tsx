/** The page of an unregistered route name. */
export function UnknownPage() {
  return (
    <div
      data-testid="unknown-page"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      unknown
    </div>
  );
}
