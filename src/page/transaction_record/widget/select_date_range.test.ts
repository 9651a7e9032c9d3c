/*
 * Checks the calendar rules and state changes behind the date-range sheet, with the time zone
 * fixed to one that has daylight saving. Text is parsed to local midnights, ranges are opened,
 * changed by card, box or wheel, and compared again as "yyyy-MM-dd" text. The current moment is
 * passed in as a number, so no case depends on the real clock.
 */
import { afterAll, describe, expect, it } from 'vitest';
import {
  calendarDay,
  dateTypeChange,
  formatDay,
  openState,
  parseDay,
  recogniseRange,
  submit,
  typeChange,
  wheelChange,
  wheelLimits,
  type ReadyRange,
} from './select_date_range';

// Berlin moves to summer time on 2025-03-30, so seconds-based weeks would lose an hour there.
const zone = process.env.TZ;
// Set at module level because describe bodies already build dates while tests are collected; a
// beforeAll hook would run too late for them.
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Falls back to a far-off date instead of throwing, so an unreadable text shows up as a failed
 * comparison.
 */
const day = (text: string): Date => parseDay(text) ?? calendarDay(0, 1, 1);
/**
 * A date-time text without an offset is read as local time, here Berlin time.
 */
const at = (text: string): number => new Date(text).getTime();
const opened = (startDate: string, endDate: string) => {
  const state = openState({ startDate, endDate });
  if (state === undefined) throw new Error('range not readable');
  return state;
};

// Months count from 1, and values out of range roll over. 31 February 2025 is 3 days past the 28th
// and becomes 3 March; in leap year 2024 it is 2 days past the 29th and becomes 2 March. Month -2
// of 2025 counts back over December (0) and November (-1) to October 2024.
describe('calendar arithmetic', () => {
  it.each([
    ['one month before 31 March 2025', 2025, 2, 31, '2025-03-03'],
    ['one month before 31 March 2024 (leap year)', 2024, 2, 31, '2024-03-02'],
    ['one year before 29 February 2024', 2023, 2, 29, '2023-03-01'],
    ['three months before 15 January 2025', 2025, -2, 15, '2024-10-15'],
    ['month 0 as December of the year before', 2025, 0, 10, '2024-12-10'],
    ['day 0 as the last day of the month before', 2024, 3, 0, '2024-02-29'],
  ])('counts %s', (_, year, month, dayNumber, expected) => {
    const date = calendarDay(year, month, dayNumber);
    expect(formatDay(date)).toBe(expected);
    // formatDay shows no time, so midnight is checked separately; recogniseRange compares exact
    // milliseconds and would miss a date that is an hour off.
    expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  });
});

describe('parseDay', () => {
  it.each([
    ['2025-03-10', '2025-03-10'],
    ['2025-3-5', '2025-03-05'],
    ['2025-03-10-ignored', '2025-03-10'],
  ])('reads %s', (text, expected) => {
    expect(formatDay(day(text))).toBe(expected);
  });

  // Number() would turn both "0x3" and " 3" into 3, so these cases require the parts to be checked
  // as plain digits. The number 20250310 is refused for not being text.
  it.each([['2025-03'], ['2025/03/10'], [''], ['2025-0x3-10'], ['2025- 3-10'], [20250310], [undefined]])(
    'refuses %s',
    (text) => {
      expect(parseDay(text)).toBeUndefined();
    },
  );
});

// A range is recognised by calendar steps back from its end, not by its length. Both 90-day cases
// show this: three months before 30 April is 30 January, a match, while three months before 30
// June is 30 March, not 1 April.
describe('recognising the ready range on opening', () => {
  it.each([
    ['equal dates', '2025-03-10', '2025-03-10', 'day'],
    ['seven calendar days across the summer-time change', '2025-03-26', '2025-04-02', 'week'],
    ['one calendar month from a month end', '2025-03-03', '2025-03-31', 'month'],
    ['90 days that are three calendar months', '2025-01-30', '2025-04-30', 'quarter'],
    ['90 days that are not three calendar months', '2025-04-01', '2025-06-30', 'none'],
    ['three calendar months', '2025-03-30', '2025-06-30', 'quarter'],
    ['one calendar year (the callers default)', '2024-06-30', '2025-06-30', 'year'],
    ['one year before a leap day', '2023-03-01', '2024-02-29', 'year'],
    ['thirty days', '2025-05-31', '2025-06-30', 'none'],
  ])('%s', (_, start, end, expected) => {
    expect(recogniseRange(day(start), day(end))).toBe(expected);
    // Opening must reach the same answer, since dateType decides which card is highlighted first.
    expect(opened(start, end).dateType).toBe(expected);
  });

  it('opens with an empty target and an empty result, ignoring other keys', () => {
    const state = openState({ startDate: '2025-01-01', endDate: '2025-02-01', startDateMilli: 1 });
    expect(state).toMatchObject({ target: '', result: { startDate: '', endDate: '' } });
  });

  it('does not open without two readable dates', () => {
    expect(openState({ startDate: '2025-01-01' })).toBeUndefined();
    expect(openState({ startDate: '2025-01-01', endDate: 'today' })).toBeUndefined();
  });
});

// The case at 00:30 on 2 April guards the day arithmetic: going back 7 times 24 hours over the
// clock change would land at 23:30 on 25 March, one day too early.
describe('ready ranges', () => {
  it.each<[string, ReadyRange, string, string, string]>([
    ['the last 7 days at noon on 10 March 2025', 'week', '2025-03-10T12:00:00', '2025-03-03', '2025-03-10'],
    [
      'a week over the summer-time change, just after midnight',
      'week',
      '2025-04-02T00:30:00',
      '2025-03-26',
      '2025-04-02',
    ],
    ['the last day', 'day', '2025-03-10T23:59:59', '2025-03-10', '2025-03-10'],
    ['one month on 31 March 2025', 'month', '2025-03-31T08:00:00', '2025-03-03', '2025-03-31'],
    ['three months on 15 January 2025', 'quarter', '2025-01-15T08:00:00', '2024-10-15', '2025-01-15'],
    ['one year on 29 February 2024', 'year', '2024-02-29T08:00:00', '2023-03-01', '2024-02-29'],
  ])('%s', (_, type, now, start, end) => {
    // The opened range shares no date with the expected ones, so both dates must come from the
    // card.
    const applied = dateTypeChange(opened('2024-01-01', '2024-01-05'), type, at(now));
    expect(applied).toMatchObject({ dateType: type, target: 'start' });
    const { state, isDone } = submit(applied);
    expect(isDone).toBe(true);
    expect(state.result).toStrictEqual({ startDate: start, endDate: end });
  });
});

describe('picking on the wheel', () => {
  const now = at('2025-03-20T10:00:00');

  it('changes nothing before a box or a card is tapped', () => {
    const state = opened('2025-02-01', '2025-03-01');
    // Compares identity, not content: the same object has to come back when there is no target.
    expect(wheelChange(state, day('2025-02-10'))).toBe(state);
  });

  it('edits the tapped box, keeping the highlighted card', () => {
    // Gives 2025-03-13 to 2025-03-20 and already targets the start, so the next wheel turn needs
    // no typeChange.
    const afterCard = dateTypeChange(opened('2025-02-01', '2025-03-01'), 'week', now);
    const turned = wheelChange(afterCard, day('2025-03-01'));
    expect(formatDay(turned.startDate)).toBe('2025-03-01');
    expect(turned.dateType).toBe('week');
    const ended = wheelChange(typeChange(turned, 'end'), day('2025-03-18'));
    expect([formatDay(ended.startDate), formatDay(ended.endDate)]).toEqual(['2025-03-01', '2025-03-18']);
    expect(submit(ended).state.result).toStrictEqual({ startDate: '2025-03-01', endDate: '2025-03-18' });
  });

  // The start is capped by the chosen end, here 2025-03-01, and not by today; the end lies between
  // the chosen start and today.
  it.each([
    ['', undefined, '2025-03-20'],
    ['start', undefined, '2025-03-01'],
    ['end', '2025-02-01', '2025-03-20'],
  ] as const)('limits target "%s" from %s to %s within 2023 and this year', (target, min, max) => {
    const base = opened('2025-02-01', '2025-03-01');
    // typeChange accepts just "start" or "end", so the empty target is tested on the state as
    // opened.
    const state = target === '' ? base : typeChange(base, target);
    const limits = wheelLimits(state, now);
    expect(limits.minYear).toBe(2023);
    expect(limits.maxYear).toBe(2025);
    // The && lets an absent limit through as undefined, which the first two cases expect for the
    // minimum.
    expect(limits.minDate && formatDay(limits.minDate)).toBe(min);
    expect(limits.maxDate && formatDay(limits.maxDate)).toBe(max);
  });
});
