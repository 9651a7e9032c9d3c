import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type SandboxApp } from '../../sandbox/app';
import { kycSlice } from '../../sandbox/routes/kyc';
import { control, signIn } from '../../sandbox/testing';
import { Urls } from '../config/urls';
import { HttpService, type ClientOptions } from '../network/http_service';
import { FakeAppInfo } from '../platform/app_info';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { appNavigator } from '../router/navigator';
import { ownershipListPath, SelectOwnershipMixin } from './select_ownership_mixin';

let app: SandboxApp;
let port: number;
let loadings: number;

const loopback = {
  lookup: (_host: string, _options: object, done: (error: null, address: string, family: number) => void) =>
    done(null, '127.0.0.1', 4),
} as ClientOptions['transport'];

beforeAll(async () => {
  app = await buildSandbox();
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
});
afterAll(async () => {
  await app.close();
  HttpService.reset();
  Urls.setHostSettingsReader();
});

beforeEach(async () => {
  await control(app, '/reset', { scenario: 'default' });
  Urls.setDomain('line-a.localhost');
  Urls.setHostSettingsReader(() => ({ scheme: 'http', port: String(port) }));
  const { token } = await signIn(app, 'finance@harbour-trading.example.com');
  loadings = 0;
  const gateway = new HttpService({
    session: { apiToken: token, refreshToken: '', clearUserInfo: () => {} },
    store: () => new MemoryKeyValueStore(),
    appInfo: () => new FakeAppInfo(),
    toast: () => {},
    loading: { show: () => (loadings += 1), hide: () => {} },
    navigation: { currentRouteName: () => '/applyCard', push: () => {} },
    translate: (key) => key,
    localeTag: () => 'en_US',
  });
  await gateway.initClient({ transport: loopback });
  HttpService.reset(gateway);
});
afterEach(() => {
  while (appNavigator.overlayCount > 0) appNavigator.back();
});

class CardLogic extends SelectOwnershipMixin(class {}) {
  async close(): Promise<void> {
    this.closeOwnershipSheet();
  }
}

const listCalls = () =>
  app.sandbox.state.calls.filter((call) => call.path === `/app${ownershipListPath}`).length;

describe('selectOwnership', () => {
  it('loads the owners once, under the loading overlay, and opens the sheet each time', async () => {
    const logic = new CardLogic();
    await logic.selectOwnership();
    expect(logic.ownershipList.map((owner) => [owner.id, owner.name])).toEqual([
      [301, 'Grace Chan'],
      [302, 'Daniel Wong'],
      [303, 'Priya Nair'],
    ]);
    expect(appNavigator.overlayCount).toBe(1);
    logic.chooseOwnership(302);
    appNavigator.back();

    await logic.selectOwnership();
    expect([listCalls(), loadings, logic.ownershipId, appNavigator.overlayCount]).toEqual([1, 1, 302, 1]);
  });

  it('fails without a sheet when the owners cannot be loaded, and asks again next time', async () => {
    const logic = new CardLogic();
    await control(app, '/fail-next', {
      path: `/app${ownershipListPath}`,
      failure: { kind: 'code', code: 500, message: 'Owners unavailable' },
    });
    await expect(logic.selectOwnership()).rejects.toThrow('Owners unavailable');
    expect(appNavigator.overlayCount).toBe(0);

    await logic.selectOwnership();
    expect([listCalls(), logic.ownershipList.length, appNavigator.overlayCount]).toEqual([2, 3, 1]);
  });

  it('opens an empty sheet for a company without owners and asks the service again the next time', async () => {
    app.sandbox.slice(kycSlice).owners.set('20001', []);
    const logic = new CardLogic();
    await logic.selectOwnership();
    expect([logic.ownershipList, logic.ownershipId, appNavigator.overlayCount]).toEqual([[], 0, 1]);
    appNavigator.back();
    await logic.selectOwnership();
    expect(listCalls()).toBe(2);
  });
});
