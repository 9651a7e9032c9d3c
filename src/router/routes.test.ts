import { describe, expect, it } from 'vitest';
import { AppRouter } from './app_router';
import { AppNavigator } from './navigator';
import { Routes } from './routes';

describe('Routes', () => {
  it('names exactly the rows of the route table, one constant each', () => {
    const rows = AppRouter.getPages()
      .map((route) => route.name)
      .filter((name) => !name.startsWith('/e2e/'));
    const constants = Object.values(Routes).filter((name) => name !== Routes.unknown);
    expect([...constants].sort()).toEqual([...rows].sort());
    expect(new Set(constants).size).toBe(constants.length);
    expect(AppRouter.unknownRoute.name).toBe(Routes.unknown);
  });

  it('refuses at compile time a name or options that do not fit the route', () => {
    const navigator = new AppNavigator({
      routes: AppRouter,
      exitApp: () => undefined,
      prepare: () => undefined,
    });
    const attempts = [
      // @ts-expect-error not a route name
      () => navigator.toNamed('/nowhere'),
      // @ts-expect-error the web page needs its address
      () => navigator.toNamed(Routes.webView),
      // @ts-expect-error log-in takes no parameters
      () => navigator.offAllNamed(Routes.login, { parameters: { url: 'x' } }),
      // @ts-expect-error an order detail is opened by its id
      () => navigator.toNamed(Routes.recordDetail, { parameters: { id: '1' } }),
    ];
    expect(attempts).toHaveLength(4);
  });
});
