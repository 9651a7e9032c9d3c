/*
 * Drives `ThemeService` with an in-memory platform, a settable colour scheme and an `apply` that
 * records each palette. `startTheme` seeds the store, runs `init` and hands back the recordings,
 * so a test can compare the chosen mode with the palettes shown. The last group covers the cached
 * `themeService` lookup, which outlives changes in the registry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log } from '../core/logger';
import { Get } from '../core/registry';
import { fakePlatform } from '../../tests/support/fake_platform';
import { ThemeService, themeService, type AppliedTheme, type ColorScheme } from './theme_controller';

class FakeColorScheme implements ColorScheme {
  private listeners = new Set<(isDark: boolean) => void>();
  constructor(private dark = false) {}
  isDark() {
    return this.dark;
  }
  onChange(listener: (isDark: boolean) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(isDark: boolean) {
    this.dark = isDark;
    for (const listener of this.listeners) listener(isDark);
  }
}

const services: ThemeService[] = [];
// `splice(0)` empties the list while handing over its services, so each is closed once and its
// scheme listener and reaction do not run on into the next test.
afterEach(() => services.splice(0).forEach((service) => service.onClose()));

async function startTheme(stored: Record<string, string> = {}, scheme = new FakeColorScheme()) {
  const platform = fakePlatform(stored);
  const applied: AppliedTheme[] = [];
  const lines: string[] = [];
  const removeSink = Log.addSink((line) => lines.push(line));
  const service = new ThemeService({
    store: platform.store,
    apply: (theme) => applied.push(theme),
    colorScheme: scheme,
  });
  services.push(service);
  await service.init();
  // The sink goes as soon as `init` is done, so `lines` holds the start-up log alone.
  removeSink();
  return { service, applied, lines, store: platform.store, scheme };
}

describe('restoring the theme mode', () => {
  // "system" shows light because the fake scheme starts as not dark. The unknown "sepia" falls
  // back to dark, yet the log keeps the stored text as it was.
  it.each([
    [{}, 'dark', 'dark', '🐞 themeModel 默认黑色'],
    [{ themeModel: 'light' }, 'light', 'light', '🐞 themeModel light'],
    [{ themeModel: 'system' }, 'system', 'light', '🐞 themeModel system'],
    [{ themeModel: 'sepia' }, 'dark', 'dark', '🐞 themeModel sepia'],
  ])('from %j gives %s, shown %s', async (stored, mode, shown, line) => {
    const { service, applied, lines } = await startTheme(stored);
    expect(service.themeMode).toBe(mode);
    // One palette only: the reaction starts after the stored mode is restored, so the initial dark
    // is not applied first for a stored "light".
    expect(applied).toEqual([shown]);
    expect(lines).toEqual(['📦 ThemeService 初始化', line]);
  });
});

describe('changing the theme mode', () => {
  it('keeps a chosen mode across a restart', async () => {
    const first = await startTheme();
    await first.service.setTheme('light');
    expect(first.applied).toEqual(['dark', 'light']);

    const restarted = await startTheme(first.store.snapshot());
    expect(restarted.service.themeMode).toBe('light');
  });

  it.each([
    ['dark', 'light'],
    ['light', 'dark'],
    ['system', 'dark'],
  ] as const)('toggles %s to %s without storing it', async (from, to) => {
    const { service, store } = await startTheme({ themeModel: from });
    // Only "dark" toggles to "light"; "system" goes to "dark" whatever the device shows.
    service.toggleTheme();
    expect(service.themeMode).toBe(to);
    expect(store.snapshot()).toEqual({ themeModel: from });
  });

  it('follows the device in system mode, and counts it as not dark', async () => {
    const { service, applied, scheme } = await startTheme(
      { themeModel: 'system' },
      new FakeColorScheme(true),
    );
    expect(service.isDarkMode).toBe(false);
    // Light is applied here, then dark by the mode. The device turning dark changes nothing while
    // the mode is "dark", and the move to "system" resolves to dark again, so no fourth call
    // follows.
    scheme.set(false);
    service.changeThemeMode('dark');
    scheme.set(true);
    service.changeThemeMode('system');
    expect(applied).toEqual(['dark', 'light', 'dark']);
    expect(service.isDarkMode).toBe(false);
  });
});

describe('themeService', () => {
  afterEach(() => Get.reset());

  it('is found on the first read and kept afterwards', () => {
    const first = Get.put(new ThemeService({ store: fakePlatform().store, apply: () => {} }));
    expect(themeService()).toBe(first);
    Get.delete(ThemeService);
    Get.put(new ThemeService({ store: fakePlatform().store, apply: () => {} }));
    // The service is held in a module variable that the registry does not touch. This holds only
    // while no earlier test in the file has called `themeService`.
    expect(themeService()).toBe(first);
  });
});
