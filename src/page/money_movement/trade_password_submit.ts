import { action, makeObservable, observable } from 'mobx';
import { Log } from '../../core/logger';
import { BaseUtil } from '../../util/base_util';
import type { PasswordPageProps, PasswordPageShowOptions } from '../../widget/password';
import { MovementAttempts } from './movement_attempts';

/** What the pad shows: the amount (already formatted, empty for none), its currency and the busy text key. */
export type PadContent = {
  amount: string;
  currency: string;
  loadingText: string;
  /** Side insets of the sheet (default true). */
  isInset?: boolean;
};

/** One money movement sent under the trade password. */
export type Movement = {
  /** Names the operation in the failure log line. */
  operation: string;
  /** Writes the failure log line, when the movement has its own. */
  logFailure?: (error: unknown) => void;
  /** Tested again on the sixth digit; false sends nothing and the pad closes. */
  isStillValid?: () => boolean;
  /** Sends the movement with the hashed trade password and the one-time id ("" when none is taken). */
  send: (tradePassword: string, requestId: string) => Promise<void>;
  /** Runs once the service has accepted and the pad is closed: quiet reloads and the result screen. */
  onAccepted: () => void;
} & (
  | {
      /** Each submit sends a one-time request id, kept for a retry of the same order after an unknown outcome. */
      needsRequestId: true;
      /** What the movement sends besides the password and the id, read on the sixth digit. */
      order: () => unknown;
    }
  | { needsRequestId: false; order?: undefined }
);

export type TradePasswordSubmitDeps = {
  /** A fresh one-time request id. */
  requestId: () => Promise<string>;
  /** The balances and the recent orders again, quietly, after a submit whose outcome is unknown. */
  reloadMovedMoney: () => void;
  /** Opens the trade-password sheet. */
  showPad: (page: PasswordPageProps, options: PasswordPageShowOptions) => Promise<void>;
  /** The hash sent in place of the digits. */
  hash?: (digits: string) => string;
};

/** The submit was refused before anything was sent. */
export class MovementNoLongerValid extends Error {
  constructor(operation: string) {
    super(`${operation}: the form no longer allows this movement`);
    this.name = 'MovementNoLongerValid';
  }
}

/**
 * The trade-password submit every money movement shares: one pad per confirm, one request per sixth digit,
 * a fresh one-time id for every try but the retry of an unchanged order whose last try had no answer (the
 * gateway has shown that its outcome is unknown). A failure goes back to the pad, which closes its own
 * sheet, so the movement's screen keeps its step and values. The digits and their hash live only in this call.
 */
export class TradePasswordSubmit {
  isPadOpen = false;
  isSubmitting = false;
  private isClosed = false;
  private readonly attempts: MovementAttempts;

  constructor(private readonly deps: TradePasswordSubmitDeps) {
    this.attempts = new MovementAttempts(deps);
    makeObservable<TradePasswordSubmit, 'setPadOpen' | 'setSubmitting'>(this, {
      isPadOpen: observable,
      isSubmitting: observable,
      setPadOpen: action,
      setSubmitting: action,
    });
  }

  /** Opens the pad for `movement`; does nothing while a pad is opening or open, or after the screen closed. */
  confirm(pad: PadContent, movement: Movement): void {
    if (this.isPadOpen || this.isClosed) return;
    this.setPadOpen(true);
    const page: PasswordPageProps = {
      amount: pad.amount,
      currency: pad.currency,
      loadingText: pad.loadingText,
      onSubmit: (digits, close) => this.submit(digits, movement, close),
    };
    const options: PasswordPageShowOptions = {
      close: false,
      horizontal: pad.isInset ?? true,
      onClosed: () => this.setPadOpen(false),
    };
    this.deps.showPad(page, options).catch((error: unknown) => {
      Log.failure('PasswordPage.show', error);
      this.setPadOpen(false);
    });
  }

  /** The sixth digit: sends once; a failure is logged by operation and passed back to the pad. */
  async submit(digits: string, movement: Movement, close: () => void): Promise<void> {
    if (this.isSubmitting) return;
    this.setSubmitting(true);
    try {
      if (movement.isStillValid !== undefined && !movement.isStillValid())
        throw new MovementNoLongerValid(movement.operation);
      const hash = (this.deps.hash ?? ((text: string) => BaseUtil.passwordRules(text)))(digits);
      const order = movement.needsRequestId ? movement.order() : null;
      await this.attempts.send(order, movement.needsRequestId, (requestId) => movement.send(hash, requestId));
    } catch (error) {
      if (movement.logFailure !== undefined) movement.logFailure(error);
      else Log.failure(movement.operation, error);
      throw error;
    } finally {
      this.setSubmitting(false);
    }
    close();
    movement.onAccepted();
  }

  /** The screen has gone: no pad opens any more. */
  onClose(): void {
    this.isClosed = true;
  }

  private setPadOpen(isOpen: boolean): void {
    this.isPadOpen = isOpen;
  }

  private setSubmitting(isSubmitting: boolean): void {
    this.isSubmitting = isSubmitting;
  }
}
