/*
 * Checks the resend countdown and its two text helpers under fake timers, without rendering a
 * field. A hand-controlled send lets a test look at the state while the request is still open,
 * then settle it as a success or a failure. Several tests also count the live timers, since an
 * interval left running would not show in secondsLeft once the count is at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../core/logger';
import { CodeWidgetState, compactCountText, fullCountText } from './code_widget_state';

type Pending = { resolve: () => void; reject: (error: Error) => void };

/** A send whose outcome the test decides; counts the requests. */
function controlledSend() {
  const pending: Pending[] = [];
  const send = () =>
    new Promise<void>((resolve, reject) => {
      // A promise runs its executor at once, so `pending` grows as soon as send is called, and its
      // length is the number of requests made.
      pending.push({ resolve, reject });
    });
  return { send, pending };
}

const seconds = async (ms: number) => {
  // The argument is in milliseconds. The async variant also lets promise callbacks run between
  // timers, so a settled request is handled before the next assertion.
  await vi.advanceTimersByTimeAsync(ms);
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CodeWidgetState', () => {
  it('counts from 60 at the tap, before the request answers, and offers the link again after 60 s', async () => {
    const { send, pending } = controlledSend();
    const state = new CodeWidgetState(send);
    // Not awaited: the method runs synchronously up to its first await, so both the count and the
    // request can be checked while the request is open.
    void state.sendSmsCode();
    expect(state.secondsLeft).toBe(60);
    expect(pending).toHaveLength(1);
    pending[0]?.resolve();
    await seconds(1000);
    expect(state.secondsLeft).toBe(59);
    // 59 seconds in all have passed, so 59 ticks leave 60 - 59 = 1, the lowest value that still
    // counts as counting.
    await seconds(58_000);
    expect(state.secondsLeft).toBe(1);
    expect(state.isCounting).toBe(true);
    await seconds(1000);
    expect(state.secondsLeft).toBe(0);
    expect(state.isCounting).toBe(false);
    // The timer stops one tick later and counts no further.
    await seconds(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(state.secondsLeft).toBe(0);
  });

  it('drops back to the link at once when the request fails, and a new send restarts at 60', async () => {
    const { send, pending } = controlledSend();
    const lines: string[] = [];
    const removeSink = Log.addSink((line) => lines.push(line));
    const state = new CodeWidgetState(send);
    // The promise is kept so the test can wait until the failure has been handled. It resolves
    // even though the request is rejected, because sendSmsCode catches the error.
    const first = state.sendSmsCode();
    await seconds(3000);
    expect(state.secondsLeft).toBe(57);
    pending[0]?.reject(new Error('The e-mail address is not valid'));
    await first;
    expect(state.secondsLeft).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(lines.some((line) => line.startsWith('🐞') && line.includes('not valid'))).toBe(true);
    removeSink();

    void state.sendSmsCode();
    expect(state.secondsLeft).toBe(60);
    expect(pending).toHaveLength(2);
  });

  it('sends once on first show, however often the field is mounted, and keeps counting after a remount', async () => {
    const { send, pending } = controlledSend();
    const state = new CodeWidgetState(send);
    state.sendOnFirstShow();
    // Stands for an unmount: the timer ends but the count stays at 60. resume then starts a new
    // timer, the second first-show call sends nothing, and two ticks leave 58.
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    state.resume();
    state.sendOnFirstShow();
    expect(pending).toHaveLength(1);
    await seconds(2000);
    expect(state.secondsLeft).toBe(58);
  });

  it('ends its timer when the field goes away', async () => {
    const state = new CodeWidgetState(() => Promise.resolve());
    await state.sendSmsCode();
    await seconds(5000);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await seconds(5000);
    // Five ticks before dispose give 60 - 5 = 55, and the five seconds after it change nothing.
    expect(state.secondsLeft).toBe(55);
  });

  it('counts two fields independently', async () => {
    const first = new CodeWidgetState(() => Promise.resolve());
    const second = new CodeWidgetState(() => Promise.resolve());
    await first.sendSmsCode();
    await seconds(10_000);
    await second.sendSmsCode();
    await seconds(1000);
    // The first field has had 11 ticks (60 - 11 = 49) and the second just one (59), so neither the
    // count nor the timer is shared.
    expect([first.secondsLeft, second.secondsLeft]).toEqual([49, 59]);
  });
});

describe('count texts', () => {
  it('writes the compact count as the seconds and "s"', () => {
    expect(compactCountText(59)).toBe('59s');
  });

  // The cases cover one placeholder, two placeholders, and a template without one, which comes
  // back unchanged. The doubled percent sign in the title prints a literal "%s".
  it.each([
    ['重新发送验证码(%s)', 42, '重新发送验证码(42)'],
    ['%s s — resend in %s s', 7, '7 s — resend in 7 s'],
    ['Resend code', 30, 'Resend code'],
  ])('fills every "%%s" of %s', (template, left, text) => {
    expect(fullCountText(template, left)).toBe(text);
  });
});
