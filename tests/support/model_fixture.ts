import { JsonReadError } from '../../src/model/json';

/**
 * Builds the JSON text of a fixture object for model tests: `changes` replaces keys with raw JSON texts (so that
 * `"5.0"` or `"\"12\""` reach the reader as written) and removes the keys it maps to undefined.
 */
export function jsonWith(
  base: Record<string, unknown>,
  changes: Record<string, string | undefined> = {},
): string {
  const merged = new Map<string, string | undefined>(
    Object.entries(base).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  for (const [key, raw] of Object.entries(changes)) merged.set(key, raw);
  const body = [...merged]
    .filter(([, raw]) => raw !== undefined)
    .map(([key, raw]) => `${JSON.stringify(key)}: ${raw}`);
  return `{${body.join(', ')}}`;
}

/** The `JsonReadError` that `read` fails with; any other outcome fails the test. */
export function readFailure(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}
