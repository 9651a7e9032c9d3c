/*
 * Checks the finished route table as the router would receive it: its size and names, its guards,
 * its presentation kinds and the props its builders pass. The table is fetched once when the
 * module loads and shared by the tests, which copy before sorting and leave it unchanged. Built
 * pages are inspected as React elements and not rendered, so the props can be compared without
 * running a page.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { AppRouter } from './app_routes';
import { AuthMiddleware } from './router/auth_middleware';
import { presentationOf, type RouteEntry } from './router/route_types';
import { Routes } from './router/routes';

const pages = AppRouter.getPages();
/**
 * Throws on a missing name, so a renamed route fails with that name and not with a read on
 * undefined.
 */
const entry = (name: string): RouteEntry => {
  const found = pages.find((route) => route.name === name);
  if (!found) throw new Error(`no route ${name}`);
  return found;
};
const propsOf = (element: ReactElement) => element.props as Record<string, unknown>;

describe('AppRouter', () => {
  it('holds 92 distinct route names, built once', () => {
    // 92 is the 90 rows written out in `rows()` plus the two developer rows, with nothing from the
    // gallery list. Adding or removing a route means changing this number and, for a plain page,
    // the push count below.
    expect(pages).toHaveLength(92);
    expect(new Set(pages.map((route) => route.name)).size).toBe(92);
    // Compares identity, not content: a second call must hand back the same array and so the same
    // guard instances.
    expect(AppRouter.getPages()).toBe(pages);
  });

  it('names exactly the rows of the table with the route constants, one constant each', () => {
    const rows = pages.map((route) => route.name).filter((name) => !name.startsWith('/e2e/'));
    // The unknown name is left out because its page is held beside the table, in `unknownRoute`.
    const constants = Object.values(Routes).filter((name) => name !== Routes.unknown);
    expect([...constants].sort()).toEqual([...rows].sort());
    expect(new Set(constants).size).toBe(constants.length);
    expect(AppRouter.unknownRoute.name).toBe(Routes.unknown);
  });

  it('guards exactly the eight money routes, each with its own AuthMiddleware', () => {
    const guarded = pages.filter((route) => route.middlewares.length > 0);
    expect(guarded.map((route) => route.name).sort()).toEqual(
      [
        '/chooseRechargeMethod',
        '/sendInternalInput',
        '/applyCard',
        '/addRecipients',
        '/paymentQR',
        '/withdraw/method',
        '/globalRemit/index',
        '/globalRemit/open',
      ].sort(),
    );
    for (const route of guarded) {
      expect(route.middlewares).toHaveLength(1);
      expect(route.middlewares[0]).toBeInstanceOf(AuthMiddleware);
    }
    // A set drops repeated instances, so 8 proves that no two routes share a guard.
    expect(new Set(guarded.map((route) => route.middlewares[0])).size).toBe(8);
  });

  it('opens the full-screen dialogs by sliding up and fades in "/intercept" and "/locking"', () => {
    const byPresentation = (kind: string) =>
      pages.filter((route) => presentationOf(route) === kind).map((route) => route.name);
    expect(byPresentation('fade').sort()).toEqual(['/intercept', '/locking']);
    expect(byPresentation('dialog').sort()).toEqual(
      [
        '/success',
        '/selectCountry',
        '/chooseSendMethod',
        '/sendInternalResult',
        '/addCurrency',
        '/activity/rule',
        '/paymentQR',
        '/withdraw/success',
        '/selectUQCurrency',
      ].sort(),
    );
    // The rest of the table: 92 less 2 fades and 9 dialogs.
    expect(byPresentation('push')).toHaveLength(81);
  });

  // The payment type comes from the parameters and the currency from the arguments. The last two
  // rows cover arguments that give no currency, an object without the key and a bare string; both
  // fall back to USD.
  it.each([
    [{}, undefined, { paymentType: 'transfer', currency: 'USD' }],
    [{ paymentType: 'internal' }, { currency: 'EUR' }, { paymentType: 'internal', currency: 'EUR' }],
    [{}, { other: 'x' }, { paymentType: 'transfer', currency: 'USD' }],
    [{}, 'EUR', { paymentType: 'transfer', currency: 'USD' }],
  ])('builds the send-method choice from parameters %j and arguments %j', (parameters, args, expected) => {
    const page = entry('/chooseSendMethod').build({ name: '/chooseSendMethod', parameters, arguments: args });
    expect(propsOf(page)).toEqual({ isAppBarShown: true, ...expected });
  });

  it('builds the recipient book with the tag "router" and a fresh element at every opening', () => {
    const route = entry('/recipients');
    const settings = { name: '/recipients', parameters: {}, arguments: undefined };
    const first = route.build(settings);
    expect(propsOf(first)).toEqual({ tag: 'router' });
    // Identity again: each opening must create its own element, even for equal settings.
    expect(route.build(settings)).not.toBe(first);
    expect(isValidElement(entry('/login').build(settings))).toBe(true);
  });
});
