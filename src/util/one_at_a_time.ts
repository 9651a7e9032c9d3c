import { action, makeObservable, observable } from 'mobx';

/**
 * Runs an asynchronous action one call at a time: a call made while the previous one is under way sends
 * nothing and resolves with no value, whatever the loading overlay does. Every submit that creates or
 * changes something goes through one of these.
 */
export class OneAtATime {
  /** A run is under way; views may read it to show the control as busy. */
  isRunning = false;
  private latest: (() => Promise<void>) | undefined;

  constructor() {
    makeObservable<OneAtATime, 'setRunning'>(this, { isRunning: observable, setRunning: action });
  }

  /** Runs `task` unless a run is under way; its failure is passed on once the guard is free again. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.isRunning) return undefined;
    this.setRunning(true);
    try {
      return await task();
    } finally {
      this.setRunning(false);
    }
  }

  /**
   * Runs `task` now, or after the run under way when there is one: of the calls made meanwhile only the last
   * runs, so what is sent last is what the user did last (an order dragged twice while the first was sent).
   */
  async runLatest(task: () => Promise<void>): Promise<void> {
    if (this.isRunning) {
      this.latest = task;
      return;
    }
    let next: (() => Promise<void>) | undefined = task;
    while (next !== undefined) {
      this.latest = undefined;
      await this.run(next);
      next = this.latest;
    }
  }

  private setRunning(isRunning: boolean): void {
    this.isRunning = isRunning;
  }
}
