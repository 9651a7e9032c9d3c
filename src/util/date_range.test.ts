/*
 * Checks both ways of making a range, from the current moment and from two day texts, by passing
 * the results through dateRangeMap and comparing days and milliseconds.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { dateRangeMap, defaultDateRange, rangeFromDays } from './date_range';

// Berlin changes to summer time in March, so a day is not always 24 hours there.
const zone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * A date-time text without an offset is read as local time, so the expected values follow the same
 * clock changes as the code.
 */
const local = (text: string) => new Date(text).getTime();

describe('the default range', () => {
  it.each([
    ['an ordinary day', '2026-06-15T10:30:00', '2025-06-15', '2026-06-15'],
    [
      '29 February, whose day of the year before is 1 March',
      '2028-02-29T08:00:00',
      '2027-03-01',
      '2028-02-29',
    ],
    ['just after midnight on a summer-time day', '2026-03-29T00:10:00', '2025-03-29', '2026-03-29'],
  ])('on %s runs from the same day a year earlier at 00:00:00 to today at 23:59:59', (_, now, start, end) => {
    const range = defaultDateRange(local(now));
    // On 29 March 2026 the day lasts 23 hours, so an end found by adding 24 hours to midnight
    // would miss 23:59:59.
    expect(dateRangeMap(range.start, range.end)).toStrictEqual({
      startDate: start,
      endDate: end,
      startDateMilli: local(`${start}T00:00:00.000`),
      endDateMilli: local(`${end}T23:59:59.000`),
    });
  });
});

describe('the range from the two days of the sheet', () => {
  it('makes a one-day range from 00:00:00.000 to 23:59:59.000 local time of that day', () => {
    const range = rangeFromDays({ startDate: '2026-03-29', endDate: '2026-03-29' });
    expect(range && dateRangeMap(range.start, range.end)).toStrictEqual({
      startDate: '2026-03-29',
      endDate: '2026-03-29',
      startDateMilli: local('2026-03-29T00:00:00.000'),
      endDateMilli: local('2026-03-29T23:59:59.000'),
    });
  });

  it('reads days split at "-" and gives nothing for a day it cannot read', () => {
    const range = rangeFromDays({ startDate: '2026-1-5', endDate: '2026-02-01' });
    expect(range && dateRangeMap(range.start, range.end).startDate).toBe('2026-01-05');
    // Without "-" the text is a single part instead of three; one unreadable day voids the range
    // although the other is fine.
    expect(rangeFromDays({ startDate: '2026/01/05', endDate: '2026-02-01' })).toBeUndefined();
  });
});
