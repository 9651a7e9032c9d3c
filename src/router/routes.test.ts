import { describe, expect, it } from 'vitest';
import { AppRouter } from '../app_routes';
import { AppNavigator } from './navigator';
import { Routes } from './routes';

describe('Routes', () => {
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
