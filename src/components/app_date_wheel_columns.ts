/** Limits of a date wheel: its years, and optionally an earliest and a latest day. */
export type DateWheelLimits = Readonly<{ minYear: number; maxYear: number; minDate?: Date; maxDate?: Date }>;

export type DateParts = Readonly<{ year: number; month: number; day: number }>;

export type DateWheelColumns = Readonly<{ days: number[]; months: number[]; years: number[] }>;

export const dateParts = (date: Date): DateParts => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

const dateOf = ({ year, month, day }: DateParts): Date => {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
};

export const daysInMonth = (year: number, month: number): number =>
  dateOf({ year, month: month + 1, day: 0 }).getDate();

const compare = (a: DateParts, b: DateParts): number => a.year - b.year || a.month - b.month || a.day - b.day;

const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, index) => from + index);

/** The earliest and latest day the wheel can stand on. */
function bounds(limits: DateWheelLimits): { low: DateParts; high: DateParts } {
  const yearLow: DateParts = { year: limits.minYear, month: 1, day: 1 };
  const yearHigh: DateParts = { year: limits.maxYear, month: 12, day: 31 };
  const min = limits.minDate === undefined ? yearLow : dateParts(limits.minDate);
  const max = limits.maxDate === undefined ? yearHigh : dateParts(limits.maxDate);
  const high = compare(max, yearHigh) < 0 ? max : yearHigh;
  const low = compare(min, yearLow) > 0 ? min : yearLow;
  // Limits that leave no day keep the latest one.
  return { low: compare(low, high) > 0 ? high : low, high };
}

/** The nearest day inside the limits; a day past its month's end is cut to the month's last day. */
export function clampToLimits(parts: DateParts, limits: DateWheelLimits): Date {
  const { low, high } = bounds(limits);
  const fitted = { ...parts, day: Math.min(parts.day, daysInMonth(parts.year, parts.month)) };
  if (compare(fitted, low) < 0) return dateOf(low);
  if (compare(fitted, high) > 0) return dateOf(high);
  return dateOf(fitted);
}

/** The values each column offers around the wheel's position: only days inside the limits. */
export function wheelColumns(position: Date, limits: DateWheelLimits): DateWheelColumns {
  const { low, high } = bounds(limits);
  const { year, month } = dateParts(position);
  const monthFrom = year === low.year ? low.month : 1;
  const monthTo = year === high.year ? high.month : 12;
  const dayFrom = year === low.year && month === low.month ? low.day : 1;
  const dayTo = year === high.year && month === high.month ? high.day : daysInMonth(year, month);
  return {
    days: range(dayFrom, dayTo),
    months: range(monthFrom, monthTo),
    years: range(low.year, high.year),
  };
}

/** The wheel's new day after one column was turned to `value`. */
export function turnColumn(
  position: DateParts,
  column: keyof DateParts,
  value: number,
  limits: DateWheelLimits,
): Date {
  return clampToLimits({ ...position, [column]: value }, limits);
}
