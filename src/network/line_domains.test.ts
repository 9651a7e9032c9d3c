/*
 * Fixes which hosts are timed early from a raw line list, and which domains count as the service's
 * own. Whole list bodies go through `lineListHosts`, where a bad body or entry must give an empty
 * result, not an exception. The suffix rule it filters by is then tried alone.
 */
import { describe, expect, it } from 'vitest';
import { isServiceDomain, lineListHosts } from './line_domains';

const suffixes = ['zelpay-hk.com'];

describe('the hosts timed ahead for a line list as it arrived', () => {
  it.each<[string, string, string[]]>([
    [
      'every service line, in list order',
      '[{"url":"a.zelpay-hk.com","weight":2},{"url":"b.zelpay-hk.com","weight":1}]',
      ['access.a.zelpay-hk.com', 'access.b.zelpay-hk.com'],
    ],
    [
      'a domain read as the full reading reads it',
      '[{"url":"  A.ZelPay-HK.com "}]',
      ['access.a.zelpay-hk.com'],
    ],
    [
      'a listed domain once',
      '[{"url":"a.zelpay-hk.com"},{"url":"a.zelpay-hk.com"}]',
      ['access.a.zelpay-hk.com'],
    ],
    ['none outside the service', '[{"url":"a.zelpay-hk.com.evil.net"},{"url":"evilzelpay-hk.com"}]', []],
    [
      'none for a url that is no bare domain',
      '[{"url":"https://a.zelpay-hk.com/"},{"url":5},{"name":"x"}]',
      [],
    ],
    ['none for a body that is no list', '{"url":"a.zelpay-hk.com"}', []],
    ['none for a body that is no JSON', '<html>', []],
  ])('%s', (_, body, hosts) => {
    // `toEqual` compares arrays in order, so the first case also fixes that hosts follow the list.
    expect(lineListHosts(body, suffixes)).toEqual(hosts);
  });
});

describe('the service domains', () => {
  it.each([
    ['line-a.localhost', ['localhost'], true],
    ['localhost', ['localhost'], true],
    ['access.zelpay-hk.com', ['zelpay-hk.com'], true],
    ['ZELPAY-HK.COM', ['zelpay-hk.com'], true],
    ['evilzelpay-hk.com', ['zelpay-hk.com'], false],
    ['zelpay-hk.com.evil.net', ['zelpay-hk.com'], false],
    ['line-a.localhost', [], false],
  ])('takes %s as a service domain under %j: %s', (domain, suffixes, expected) => {
    // The match needs the dot: `evilzelpay-hk.com` ends with `zelpay-hk.com` but not with
    // `.zelpay-hk.com`. An empty suffix list matches nothing.
    expect(isServiceDomain(domain, suffixes)).toBe(expected);
  });
});
