import { action, makeObservable, observable } from 'mobx';

/**
 * Numbers a screen's quote requests so that only the latest one's answer counts: an older answer, or any
 * answer after the screen closed, is dropped. `isPending` holds while the latest request is unanswered.
 */
export class LatestRequest {
  isPending = false;
  private latest = 0;
  private isClosed = false;

  constructor() {
    makeObservable<LatestRequest, 'setPending'>(this, { isPending: observable, setPending: action });
  }

  /** Starts a request; returns its ticket, or undefined once the screen has closed (send nothing then). */
  begin(): number | undefined {
    if (this.isClosed) return undefined;
    this.latest += 1;
    this.setPending(true);
    return this.latest;
  }

  /** Ends the request of `ticket`; true when its answer is the one to use. */
  end(ticket: number): boolean {
    if (this.isClosed || ticket !== this.latest) return false;
    this.setPending(false);
    return true;
  }

  /** Every request started so far is superseded. */
  supersede(): void {
    this.latest += 1;
    this.setPending(false);
  }

  close(): void {
    this.isClosed = true;
    this.supersede();
  }

  private setPending(isPending: boolean): void {
    this.isPending = isPending;
  }
}

/** One pending one-shot timer at a time; `isPending` is observable. */
export class Debouncer {
  isPending = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private isClosed = false;

  constructor(private readonly delayMs: number) {
    makeObservable<Debouncer, 'setPending'>(this, { isPending: observable, setPending: action });
  }

  /** (Re)starts the timer; `run` is called when it fires. */
  schedule(run: () => void): void {
    this.cancel();
    if (this.isClosed) return;
    this.setPending(true);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.setPending(false);
      run();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.setPending(false);
  }

  close(): void {
    this.isClosed = true;
    this.cancel();
  }

  private setPending(isPending: boolean): void {
    this.isPending = isPending;
  }
}
