/*
 * Checks how a navigation target is matched to a route name and how query strings are read and
 * written. Targets are resolved against the names AppRouter really lists, so removing a route
 * expected here fails a case even with the resolver unchanged. The last check feeds withQuery's
 * output back through the resolver.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter } from '../app_routes';
import { resolveTarget, withQuery } from './resolve_route';

const names = new Set(AppRouter.getPages().map((route) => route.name));
const resolve = (target: string) => resolveTarget(target, (name) => names.has(name));

describe('resolveTarget', () => {
  // Cuts are tried longest first: "/withdraw/form/x/y/" is cut at 19, 18, 16 and then 14, where
  // "/withdraw/form" matches.
  it.each([
    ['/login', '/login'],
    ['/login/', '/login'],
    ['/withdraw/form/x', '/withdraw/form'],
    ['/withdraw/form/x/y/', '/withdraw/form'],
    ['/payee/form/bank', '/payee/form/bank'],
    ['/payee/form/other', '/payee/form'],
    ['/splash/guide', '/splash/guide'],
    ['/splash/elsewhere', '/splash'],
    ['/recordDetail?orderId=7', '/recordDetail'],
    ['/card/list/?x=1', '/card/list'],
  ])('resolves %s to the route %s', (target, name) => {
    expect(resolve(target).name).toBe(name);
  });

  // "/loginx" has its only cut at the end, so "/login" is never tried; "login" and "" fail the
  // leading-slash check.
  it.each([
    ['a different case', '/Login'],
    ['a name that only starts with a route name', '/loginx'],
    ['a folder that is no route', '/withdraw'],
    ['a name without the leading slash', 'login'],
    ['the root', '/'],
    ['an empty name', ''],
    ['a query on an unknown path', '/nothing?login=1'],
  ])('finds no route for %s', (_case, target) => {
    expect(resolve(target).name).toBeUndefined();
  });

  it('reads the query string as decoded route parameters and keeps the path apart', () => {
    expect(resolve('/withdraw/form/x?id=12&name=%E4%B8%AD&empty=')).toEqual({
      name: '/withdraw/form',
      path: '/withdraw/form/x',
      parameters: { id: '12', name: '中', empty: '' },
    });
  });
});

describe('withQuery', () => {
  it('appends parameters as a query string, after any the name already has', () => {
    expect(withQuery('/success', { type: 'pay out', n: '1' })).toBe('/success?type=pay+out&n=1');
    expect(withQuery('/success?a=1', { b: '2' })).toBe('/success?a=1&b=2');
    expect(withQuery('/success', {})).toBe('/success');
    // The "&" inside the value is written as %26, so parsing doesn't split it into a second
    // parameter.
    expect(resolve(withQuery('/success', { type: 'a&b' })).parameters).toEqual({ type: 'a&b' });
  });
});
