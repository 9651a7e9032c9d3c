/*
 * Checks the date arithmetic behind the wheel without rendering it: which values the columns
 * offer, and where a turned column lands once the limits apply. Two shared sets of limits serve
 * most cases, one open at the start and one that begins on 10 March 2025.
 */
import { afterAll, describe, expect, it } from 'vitest';
import {
  clampToLimits,
  dateParts,
  turnColumn,
  wheelColumns,
  type DateWheelLimits,
} from './app_date_wheel_columns';

const zone = process.env.TZ;
// Dates here are built and read in local time, so the zone is fixed before the first one is made.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = zone;
});

const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);
const text = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()].join('-');
const upToToday: DateWheelLimits = { minYear: 2023, maxYear: 2025, maxDate: day(2025, 3, 20) };
const endTarget: DateWheelLimits = { ...upToToday, minDate: day(2025, 3, 10) };

describe('wheel columns', () => {
  // Each row ends with the first and last year, month and day expected. In the last row minDate
  // falls in 2025, so the years shrink from 2023-2025 to 2025 alone.
  it.each([
    ['today, latest today', upToToday, day(2025, 3, 20), [2023, 2025], [1, 3], [1, 20]],
    ['a leap February', upToToday, day(2024, 2, 10), [2023, 2025], [1, 12], [1, 29]],
    ['a February of 2023', upToToday, day(2023, 2, 10), [2023, 2025], [1, 12], [1, 28]],
    ['the end box between the start and today', endTarget, day(2025, 3, 15), [2025, 2025], [3, 3], [10, 20]],
  ])('offers only days inside the limits: %s', (_, limits, position, years, months, days) => {
    const columns = wheelColumns(position, limits);
    const span = (values: number[]) => [values[0], values.at(-1)];
    expect([span(columns.years), span(columns.months), span(columns.days)]).toEqual([years, months, days]);
  });
});

describe('turning a column', () => {
  it.each([
    ['31 January to February', day(2025, 1, 31), 'month', 2, '2025-2-28'],
    ['29 February 2024 to 2023', day(2024, 2, 29), 'year', 2023, '2023-2-28'],
    ['a month past today', day(2025, 3, 15), 'month', 4, '2025-3-20'],
    ['a year past today', day(2024, 5, 1), 'year', 2026, '2025-3-20'],
    ['a day before the start', day(2025, 3, 15), 'day', 2, '2025-3-10'],
  ] as const)('cuts %s into the limits', (_, position, column, value, expected) => {
    // Only the day case needs an earliest day: 2 March is raised to 10 March.
    const limits = column === 'day' ? endTarget : upToToday;
    expect(text(turnColumn(dateParts(position), column, value, limits))).toBe(expected);
  });

  it('keeps the latest day when the limits leave none', () => {
    // The earliest day lies after the latest, so both bounds become 1 March 2025 and any position
    // lands there.
    const limits = { minYear: 2023, maxYear: 2025, minDate: day(2025, 5, 1), maxDate: day(2025, 3, 1) };
    expect(text(clampToLimits({ year: 2024, month: 1, day: 1 }, limits))).toBe('2025-3-1');
  });
});
