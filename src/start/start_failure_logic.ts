import { action, makeObservable, observable, runInAction } from 'mobx';
import { Log } from '../core/logger';
import type { Connectivity, ConnectivityKind } from '../platform/connectivity';

/** Why start-up cannot go on: no line list, the required reference data, or the signed-in user's data. */
export type StartFailureReason = 'lines' | 'reference' | 'userData';

type Bilingual = Readonly<{ zh: string; en: string }>;

/** Fixed texts: these screens can show before any translation table exists. */
export const StartTexts = {
  title: { zh: '暂时无法启动', en: 'The app cannot start yet' },
  reasons: {
    lines: {
      zh: '无法获取服务线路列表，请检查网络连接后重试。',
      en: 'The list of service lines could not be loaded. Check your connection and try again.',
    },
    reference: {
      zh: '无法加载应用所需的基础数据，请稍后重试。',
      en: 'The data the app needs could not be loaded. Please try again.',
    },
    userData: {
      zh: '无法加载您的账户信息，请稍后重试。',
      en: 'Your account information could not be loaded. Please try again.',
    },
  },
  retry: { zh: '重试', en: 'Retry' },
  retrying: { zh: '正在重试…', en: 'Retrying…' },
  autoRetry: {
    zh: '网络恢复后将自动重试。',
    en: 'It tries again by itself when the connection returns.',
  },
  waitingForNetwork: { zh: '正在等待网络连接…', en: 'Waiting for a network connection…' },
} as const satisfies Record<string, Bilingual | Record<StartFailureReason, Bilingual>>;

/** A language the bundled start texts are written in. */
export type StartTextLanguage = keyof Bilingual;

/** The start language's own bundled texts when there are some, else both. */
export function startTextLanguages(languageCode: string): readonly StartTextLanguage[] {
  if (languageCode === 'zh' || languageCode === 'en') return [languageCode];
  return ['zh', 'en'];
}

export type RetryTrigger = {
  connectivity: Connectivity;
  hasNetwork: (kinds: readonly ConnectivityKind[]) => boolean;
};

/**
 * Runs a start step until it succeeds. After a failure it shows the reason and waits for the retry
 * control or for connectivity to return, then runs the step again.
 */
export class StartFailureLogic {
  /** Null while nothing has failed (or the step is being run again). */
  reason: StartFailureReason | null = null;
  isRetrying = false;
  /** Both until the start language is known. */
  languages: readonly StartTextLanguage[] = ['zh', 'en'];

  private wake: (() => void) | null = null;
  private stopWatching: (() => void) | null = null;
  private isClosed = false;

  constructor(private readonly trigger: RetryTrigger) {
    makeObservable(this, {
      reason: observable,
      isRetrying: observable,
      languages: observable.ref,
      retry: action,
      showIn: action,
    });
  }

  /** Shows the texts in the start language (its language code), where the bundled texts have it. */
  showIn(languageCode: string): void {
    this.languages = startTextLanguages(languageCode);
  }

  /** Resolves once `attempt` has succeeded; never rejects while open. */
  async runUntilDone(
    attempt: () => Promise<void>,
    reasonOf: (error: unknown) => StartFailureReason,
  ): Promise<void> {
    for (;;) {
      try {
        await attempt();
        runInAction(() => {
          this.reason = null;
          this.isRetrying = false;
        });
        return;
      } catch (error) {
        if (this.isClosed) return;
        const reason = reasonOf(error);
        Log.failure(`启动步骤 ${reason}`, error);
        runInAction(() => {
          this.reason = reason;
          this.isRetrying = false;
        });
        await this.nextRetry();
        if (this.isClosed) return;
      }
    }
  }

  /** The retry control; ignored while a retry runs. */
  retry(): void {
    if (this.reason === null || this.isRetrying) return;
    this.isRetrying = true;
    this.release();
  }

  onClose(): void {
    this.isClosed = true;
    this.release();
  }

  private nextRetry(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.wake = resolve;
      if (this.isClosed) {
        this.release();
        return;
      }
      this.stopWatching = this.trigger.connectivity.onChange((kinds) => {
        if (!this.trigger.hasNetwork(kinds)) return;
        Log.trace('网络恢复，自动重试');
        this.retry();
      });
    });
  }

  private release(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    const wake = this.wake;
    this.wake = null;
    wake?.();
  }
}

/** What the start screen shows before the interface exists. */
export class StartLogic {
  isWaitingForNetwork = false;
  readonly failure: StartFailureLogic;

  constructor(trigger: RetryTrigger) {
    this.failure = new StartFailureLogic(trigger);
    makeObservable(this, { isWaitingForNetwork: observable, setWaitingForNetwork: action });
  }

  setWaitingForNetwork(isWaiting: boolean): void {
    this.isWaitingForNetwork = isWaiting;
  }
}
