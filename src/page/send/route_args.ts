/** A text entry of a route's argument map; undefined when there is no map or the entry is no text. */
export function argText(args: unknown, key: string): string | undefined {
  if (args === null || typeof args !== 'object') return undefined;
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The route arguments of an internal transfer's amount step, in the order the screen reads them. */
export type SendInputArguments = {
  legalEntityType: string;
  currency: string;
  accountHolderName: string;
  accountNumber: string;
  userId: string;
  amount?: string;
};

export const sendInternalInputRoute = '/sendInternalInput';
