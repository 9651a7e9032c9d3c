// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { routingCallback, toolkitLocale } from './app';
import { Log } from './core/logger';
import { appLocale, type AppLocale } from './locale';
import { FgBgService } from './provider/fgbg_service';
import { FakeAppState } from './platform/app_state';

// A match on language and country wins, then the first entry of that language, then the head of
// the list: zh/HK falls to zh/CN, and fr/FR, with no French entry, also ends at zh/CN. The
// function has no alias step, so in/ID gives id/ID only because `appLocale` itself treats the two
// codes as one.
describe('toolkitLocale', () => {
  it.each<[AppLocale, AppLocale]>([
    [appLocale('zh', 'TW'), appLocale('zh', 'TW')],
    [appLocale('zh', 'HK'), appLocale('zh', 'CN')],
    [appLocale('ko', 'KR'), appLocale('ko', 'KR')],
    [appLocale('in', 'ID'), appLocale('id', 'ID')],
    [appLocale('en', 'GB'), appLocale('en', 'US')],
    [appLocale('fr', 'FR'), appLocale('zh', 'CN')],
  ])('gives the toolkit %j as %j', (locale, expected) => {
    expect(toolkitLocale(locale)).toEqual(expected);
  });
});

describe('routingCallback', () => {
  it('disarms the lock on "/web_view", re-arms it on the next change, and logs each', () => {
    const lines: string[] = [];
    const remove = Log.addSink((line) => lines.push(line));
    // `init()` is not called: the callback reaches the lock through `onRouteChanged` alone.
    const lock = new FgBgService({
      appState: new FakeAppState(),
      user: { apiToken: '', userConfig: { faceVerify: false } },
      navigator: { currentRouteName: () => '', push: () => undefined },
    });
    const callback = routingCallback(lock);

    callback({ name: '/web_view', path: '/web_view', isReturn: false });
    expect(lock.armed).toBe(false);
    callback({ name: '/index', path: '/index', isReturn: true });
    expect(lock.armed).toBe(true);
    remove();

    // The sink receives every logged line, so the filter keeps just the route lines, in call
    // order.
    expect(lines.filter((line) => line.includes('路由守卫'))).toEqual([
      '🐞 路由守卫: current:/web_view isBack:false',
      '🐞 路由守卫: current:/index isBack:true',
    ]);
  });
});
