/*
 * Checks the log-in time format against local date parts, so the expected text follows the time
 * zone of the machine running it.
 */
import { describe, expect, it } from 'vitest';
import { loginTimeText } from './log_logic';

describe('the login log time', () => {
  it('shows the epoch start in the local time zone', () => {
    const start = new Date(0);
    const pad = (n: number) => String(n).padStart(2, '0');
    const local = `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())} ${pad(start.getHours())}:${pad(start.getMinutes())}:00`;
    expect(loginTimeText(0)).toBe(local);
  });
});
