import DecimalBase from 'decimal.js';

/** The app's one decimal type: exact arithmetic, truncation toward zero, never exponent notation. */
export const Decimal = DecimalBase.clone({
  precision: 60,
  rounding: DecimalBase.ROUND_DOWN,
  toExpNeg: -100,
  toExpPos: 100,
});

export type Decimal = InstanceType<typeof Decimal>;
