/*
 * Checks the values Settings takes when the environment overrides none of them. The source
 * addresses are parsed once as URLs and then checked by position, so adding, dropping or moving a
 * source means adjusting the slice bounds as well.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from './settings';

const hex32 = '[0-9a-f]{32}';
const folderFile = new RegExp(`^/${hex32}/${hex32}\\.json$`);
const rootFile = new RegExp(`^/${hex32}\\.json$`);

describe('production line-list sources', () => {
  const sources = Settings.lineSources.map((source) => new URL(source));

  it('are the seventeen sources in their kinds and order', () => {
    // Positions: 0 object store, 1 to 3 assets hosts, 4 to 6 edge hosts, 7 the www host, 8 to 10
    // client hosts, 11 to 13 onboard hosts, 14 to 16 the IP address.
    expect(sources).toHaveLength(17);
    const hosts = sources.map((url) => url.hostname);
    expect(hosts.slice(1, 4).every((host) => host.startsWith('assets.'))).toBe(true);
    expect(hosts.slice(8, 11).every((host) => host.startsWith('client.'))).toBe(true);
    expect(hosts.slice(11, 14).every((host) => host.startsWith('onboard.'))).toBe(true);
    // With the prefixes cut off, both groups must name the same mirror domains in the same order.
    expect(hosts.slice(1, 4).map((host) => host.slice('assets.'.length))).toEqual(
      hosts.slice(11, 14).map((host) => host.slice('onboard.'.length)),
    );
    const ipSources = sources.slice(14);
    expect(new Set(ipSources.map((url) => url.hostname)).size).toBe(1);
    expect(ipSources[0]?.hostname).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
    expect(new Set(ipSources.map((url) => url.port)).size).toBe(3);
  });

  it('use https except the three plain-http IP sources, and the same file name throughout', () => {
    expect(sources.map((url) => url.protocol)).toEqual([
      ...Array<string>(14).fill('https:'),
      ...Array<string>(3).fill('http:'),
    ]);
    // The first seven sources keep the file inside a folder; from position 7 on it lies at the
    // root.
    expect(sources.slice(0, 7).every((url) => folderFile.test(url.pathname))).toBe(true);
    expect(sources.slice(7).every((url) => rootFile.test(url.pathname))).toBe(true);
    expect(new Set(sources.map((url) => url.pathname.split('/').pop())).size).toBe(1);
  });
});

describe('service defaults', () => {
  it('reach the service over https on the default port', () => {
    expect([Settings.serviceScheme, Settings.servicePort]).toEqual(['https', '']);
    expect(Settings.isPlainHttpAllowed).toBe(false);
  });
});
