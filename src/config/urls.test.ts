/*
 * Checks how Urls composes addresses from a prefix, the current domain and the scheme and port
 * given by a reader. Domain and reader are module-level state shared by the tests, so each test
 * sets what it needs and the hook afterwards resets both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Settings } from './settings';
import { Urls } from './urls';

describe('Urls', () => {
  afterEach(() => {
    // This leaves the domain empty rather than at Settings.defaultDomain, so a test that reads an
    // address must set a domain first.
    Urls.setDomain('');
    Urls.setHostSettingsReader();
  });

  it('builds every address from the domain, over https without a port by default', () => {
    Urls.setHostSettingsReader(() => ({ scheme: 'https', port: '' }));
    Urls.setDomain('line-a.example');
    expect({
      baseUrl: Urls.baseUrl,
      assetsUrl: Urls.assetsUrl,
      iconUrl: Urls.iconUrl,
      avatarUrl: Urls.avatarUrl,
      pdfUrl: Urls.pdfUrl,
      h5Url: Urls.h5Url,
    }).toEqual({
      baseUrl: 'https://access.line-a.example/app',
      assetsUrl: 'https://assets.line-a.example',
      iconUrl: 'https://assets.line-a.example/images/',
      avatarUrl: 'https://assets.line-a.example/images/avatar/',
      pdfUrl: 'https://assets.line-a.example/images/zel-pay/agreement/',
      h5Url: 'https://onboard.line-a.example',
    });
  });

  it('reads the domain and the scheme and port at the moment asked', () => {
    let port = '';
    // The reader closes over the variable, so changing port below takes effect without installing
    // a new reader.
    Urls.setHostSettingsReader(() => ({ scheme: 'http', port }));
    Urls.setDomain('one.localhost');
    expect(Urls.baseUrl).toBe('http://access.one.localhost/app');
    port = '5180';
    Urls.setDomain('two.localhost');
    expect(Urls.domain).toBe('two.localhost');
    expect(Urls.baseUrl).toBe('http://access.two.localhost:5180/app');
    expect(Urls.pdfUrl).toBe('http://assets.two.localhost:5180/images/zel-pay/agreement/');
    expect(Urls.h5Url).toBe('http://onboard.two.localhost:5180');
  });

  it('goes back to the build settings when the override is removed', () => {
    // If this override survived, the address below would begin with http and end in ":1".
    Urls.setHostSettingsReader(() => ({ scheme: 'http', port: '1' }));
    Urls.setHostSettingsReader();
    Urls.setDomain('d.example');
    // The expected text is built from Settings, so the test also holds in a build that sets
    // another scheme or port.
    const port = Settings.servicePort === '' ? '' : `:${Settings.servicePort}`;
    expect(Urls.assetsUrl).toBe(`${Settings.serviceScheme}://assets.d.example${port}`);
  });
});
