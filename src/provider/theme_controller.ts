import {
  action,
  computed,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import { Log, LogMark } from '../core/logger';
import { Get } from '../core/registry';
import type { KeyValueStore } from '../platform/key_value_store';
import { StoreKeys } from '../config/store_keys';

export const themeModes = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof themeModes)[number];

/** The palette actually shown: "system" resolves to one of these. */
export type AppliedTheme = 'light' | 'dark';

/** The device's colour scheme. */
export type ColorScheme = {
  isDark(): boolean;
  onChange(listener: (isDark: boolean) => void): () => void;
};

const darkQuery = '(prefers-color-scheme: dark)';

/** The browser's `prefers-color-scheme`; light where there is no window (Node). */
export function browserColorScheme(): ColorScheme {
  const media = (): MediaQueryList | null =>
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(darkQuery)
      : null;
  return {
    isDark: () => media()?.matches ?? false,
    onChange(listener) {
      const list = media();
      if (list === null) return () => {};
      const handler = (event: MediaQueryListEvent) => listener(event.matches);
      list.addEventListener('change', handler);
      return () => list.removeEventListener('change', handler);
    },
  };
}

export function parseThemeMode(name: string): ThemeMode {
  return (themeModes as readonly string[]).includes(name) ? (name as ThemeMode) : 'dark';
}

export type ThemeServiceDeps = {
  store: KeyValueStore;
  /** Switches the interface to the light or dark palette. */
  apply: (theme: AppliedTheme) => void;
  colorScheme?: ColorScheme;
};

/** The interface's theme mode: restored at start, applied at once, stored only by `setTheme`. */
export class ThemeService {
  themeMode: ThemeMode = 'dark';
  isSystemDark: boolean;

  private readonly store: KeyValueStore;
  private readonly apply: (theme: AppliedTheme) => void;
  private readonly colorScheme: ColorScheme;
  private stopScheme: (() => void) | null = null;
  private stopApplying: IReactionDisposer | null = null;

  constructor(deps: ThemeServiceDeps) {
    this.store = deps.store;
    this.apply = deps.apply;
    this.colorScheme = deps.colorScheme ?? browserColorScheme();
    this.isSystemDark = this.colorScheme.isDark();
    makeObservable<ThemeService, 'setSystemDark'>(this, {
      themeMode: observable,
      isSystemDark: observable,
      appliedTheme: computed,
      isDarkMode: computed,
      changeThemeMode: action,
      toggleTheme: action,
      setSystemDark: action,
    });
  }

  async init(): Promise<this> {
    Log.line(LogMark.service, 'ThemeService 初始化');
    await this.store.open();
    const stored = this.store.getString(StoreKeys.themeModel);
    runInAction(() => {
      if (stored !== null) {
        Log.trace('themeModel', stored);
        this.themeMode = parseThemeMode(stored);
      } else {
        Log.trace('themeModel 默认黑色');
        this.themeMode = 'dark';
      }
    });
    this.stopScheme ??= this.colorScheme.onChange((isDark) => this.setSystemDark(isDark));
    this.stopApplying ??= reaction(
      () => this.appliedTheme,
      (theme) => this.apply(theme),
      { fireImmediately: true },
    );
    return this;
  }

  /** The palette in effect: "system" follows the device's colour scheme. */
  get appliedTheme(): AppliedTheme {
    if (this.themeMode === 'system') return this.isSystemDark ? 'dark' : 'light';
    return this.themeMode;
  }

  /** True only for the dark mode itself; "system" counts as not dark. */
  get isDarkMode(): boolean {
    return this.themeMode === 'dark';
  }

  /** Stores the choice, then switches to it. */
  async setTheme(mode: ThemeMode): Promise<void> {
    await this.store.setString(StoreKeys.themeModel, mode);
    this.changeThemeMode(mode);
  }

  /** Switches the interface at once; stores nothing. */
  changeThemeMode(mode: ThemeMode): void {
    this.themeMode = mode;
  }

  toggleTheme(): void {
    this.changeThemeMode(this.themeMode === 'dark' ? 'light' : 'dark');
  }

  onClose(): void {
    this.stopScheme?.();
    this.stopScheme = null;
    this.stopApplying?.();
    this.stopApplying = null;
  }

  private setSystemDark(isDark: boolean): void {
    this.isSystemDark = isDark;
  }
}

let foundThemeService: ThemeService | undefined;

/** The app-wide `ThemeService`, found on the first read and kept from then on. */
export function themeService(): ThemeService {
  foundThemeService ??= Get.find(ThemeService);
  return foundThemeService;
}
