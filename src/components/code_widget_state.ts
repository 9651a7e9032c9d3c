import { action, makeObservable, observable } from 'mobx';
import { Log } from '../core/logger';

/** The operations a verification code confirms; each value is its wire code for "operateType". */
export const OperateType = {
  reset_password: 'reset_password',
  reset_trade_password: 'reset_trade_password',
  update_email: 'update_email',
  update_new_email: 'update_new_email',
  update_new_mobile: 'update_new_mobile',
  cancelled_card: 'cancelled_card',
} as const;
export type OperateType = (typeof OperateType)[keyof typeof OperateType];

/** Has the service e-mail a code for the operation; the screen hands it to the field. */
export type SendCode = (email: string, operateType: OperateType) => Promise<void>;

/** Seconds before another code may be asked for from the same field. */
export const RESEND_SECONDS = 60;

export type IntervalTimers = {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
};

const globalTimers: IntervalTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
};

/** "59s", the count in a text field's trailing slot. */
export const compactCountText = (seconds: number): string => `${seconds}s`;

/** A translated template with every "%s" replaced by the seconds left. */
export const fullCountText = (template: string, seconds: number): string =>
  template.replaceAll('%s', String(seconds));

/**
 * The send link's state: the seconds left before a new code may be asked for and the one-second timer.
 * The count starts before the request goes out, so a second tap cannot send a second request.
 */
export class CodeWidgetState {
  secondsLeft = 0;
  private timer: unknown;
  private hasAutoSent = false;

  constructor(
    private readonly send: () => Promise<void>,
    private readonly timers: IntervalTimers = globalTimers,
  ) {
    makeObservable<CodeWidgetState, 'tick' | 'stop'>(this, {
      secondsLeft: observable,
      countdown: action,
      tick: action,
      stop: action,
    });
  }

  get isCounting(): boolean {
    return this.secondsLeft >= 1;
  }

  /** Starts the count, then sends; a failed request ends the count at once. */
  async sendSmsCode(): Promise<void> {
    this.countdown();
    try {
      await this.send();
    } catch (error) {
      this.stop();
      Log.trace('发送验证码失败', error);
    }
  }

  /** Sends once for the life of this state, however often the field is mounted. */
  sendOnFirstShow(): void {
    if (this.hasAutoSent) return;
    this.hasAutoSent = true;
    void this.sendSmsCode();
  }

  /** (Re)starts the count at 60. */
  countdown(): void {
    this.secondsLeft = RESEND_SECONDS;
    this.cancelTimer();
    this.startTimer();
  }

  /** The field is shown again (a remount): a count under way goes on. */
  resume(): void {
    if (this.timer === undefined && this.isCounting) this.startTimer();
  }

  /** The field went away: its timer ends. */
  dispose(): void {
    this.cancelTimer();
  }

  private startTimer(): void {
    this.timer = this.timers.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.secondsLeft < 1) {
      this.cancelTimer();
      return;
    }
    this.secondsLeft -= 1;
  }

  private stop(): void {
    this.secondsLeft = 0;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    this.timers.clearInterval(this.timer);
    this.timer = undefined;
  }
}
