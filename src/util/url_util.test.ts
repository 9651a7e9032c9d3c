/*
 * Checks how an address is moved onto another host, comparing whole strings so that everything
 * except the host must survive as written. One group of rows is rewritten, and the others must
 * come back untouched because the address or the base is unsuitable. The cases are independent of
 * each other.
 */
import { describe, expect, it } from 'vitest';
import { UrlUtil } from './url_util';

const base = 'https://assets.new-line.example';

describe('UrlUtil.replaceDomain', () => {
  it.each([
    ['https://assets.old.example/images/USD.svg', 'https://assets.new-line.example/images/USD.svg'],
    ['http://cdn.old.example/flags/us.png', 'http://assets.new-line.example/flags/us.png'],
    [
      'https://old.example:8443/a/b.png?x=1&y=2#top',
      'https://assets.new-line.example:8443/a/b.png?x=1&y=2#top',
    ],
    ['https://old.example:443/a', 'https://assets.new-line.example:443/a'],
    ['https://old.example', 'https://assets.new-line.example'],
    ['https://old.example?q=1', 'https://assets.new-line.example?q=1'],
    ['https://user:pw@old.example:81/p', 'https://user:pw@assets.new-line.example:81/p'],
    ['https://[2001:db8::1]:8080/p', 'https://assets.new-line.example:8080/p'],
    ['https://10.0.0.7/p%20q.png', 'https://assets.new-line.example/p%20q.png'],
    ['HTTPS://Old.Example/Path/File.PNG', 'HTTPS://assets.new-line.example/Path/File.PNG'],
  ])('moves %s onto the base host', (address, moved) => {
    // An address rebuilt from a URL object would fail here: serializing drops the default port
    // 443, lower-cases the scheme and adds a slash after a bare host.
    expect(UrlUtil.replaceDomain(address, base)).toBe(moved);
  });

  it('takes only the host of the base, not its port or path', () => {
    expect(
      UrlUtil.replaceDomain('https://old.example/x', 'http://assets.sandbox.localhost:5180/ignored?q'),
    ).toBe('https://assets.sandbox.localhost/x');
  });

  // 'https:old.example/us.png' is the subtle row: the URL parser accepts it, but it has no "://",
  // so the address pattern leaves it alone.
  it.each([
    'us.png',
    '/images/us.png',
    '//old.example/us.png',
    'ftp://old.example/us.png',
    'data:image/png;base64,AAAA',
    'file:///sdcard/us.png',
    'https:old.example/us.png',
    'http://',
    '',
    'not a url at all',
  ])('returns %j unchanged', (address) => {
    expect(UrlUtil.replaceDomain(address, base)).toBe(address);
  });

  it.each(['', 'assets.new-line.example', 'ftp://assets.new-line.example', 'mailto:a@b.example'])(
    'returns the address unchanged when the base %j has no web host',
    (badBase) => {
      expect(UrlUtil.replaceDomain('https://old.example/us.png', badBase)).toBe('https://old.example/us.png');
    },
  );
});
