/** A text entry of a route's argument map; undefined when there is no map or the entry is no text. */
export function argText(args: unknown, key: string): string | undefined {
  if (args === null || typeof args !== 'object') return undefined;
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The code of the currency the currency picker closed with; undefined when it closed without one. */
export function pickedCurrencyCode(picked: unknown): string | undefined {
  return argText(picked, 'currencyCode');
}
