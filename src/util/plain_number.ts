import type { Decimal } from './decimal';

/**
 * A number as plain text: the shortest decimal form that reads back as the same double, with ".0" after a
 * whole number (100 gives "100.0", 92.13 gives "92.13"); "-" for a value that is not finite.
 */
export function plainNumberText(value: number | Decimal): string {
  const number = typeof value === 'number' ? value : value.toNumber();
  if (!Number.isFinite(number)) return '-';
  const text = Object.is(number, -0) ? '-0' : String(number);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
