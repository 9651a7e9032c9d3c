/*
 * Tracks whether the app is in the foreground through one shared base class, with native, browser
 * and test sources. The first onChange call attaches the platform listener, and from then on its
 * events pass through the emitter, which drops repeats.
 */
import { App } from '@capacitor/app';
import { ChangeOnlyEmitter } from './change_only';

/** Foreground and background events, delivered only on change; the start counts as foreground. */
export type AppState = {
  readonly isForeground: boolean;
  onChange(listener: (isForeground: boolean) => void): () => void;
};

abstract class EmittingAppState implements AppState {
  protected readonly emitter = new ChangeOnlyEmitter<boolean>(true);

  get isForeground(): boolean {
    return this.emitter.value;
  }

  onChange(listener: (isForeground: boolean) => void): () => void {
    this.start();
    return this.emitter.subscribe(listener);
  }

  protected abstract start(): void;
}

export class CapacitorAppState extends EmittingAppState {
  private isStarted = false;

  protected start(): void {
    if (this.isStarted) return;
    // Set before attaching, so further subscribers share the one platform listener, which outlives
    // their unsubscribing.
    this.isStarted = true;
    void App.addListener('appStateChange', ({ isActive }) => this.emitter.emit(isActive));
  }
}

export class WebAppState extends EmittingAppState {
  private isStarted = false;

  protected start(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    document.addEventListener('visibilitychange', () =>
      this.emitter.emit(document.visibilityState === 'visible'),
    );
  }
}

export class FakeAppState extends EmittingAppState {
  set(isForeground: boolean): void {
    // On a new fake, set(true) notifies nobody, since the emitter starts at true.
    this.emitter.emit(isForeground);
  }

  protected start(): void {}
}
