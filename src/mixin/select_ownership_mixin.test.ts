/*
 * Runs the owner choice against a sandbox service on loopback, with the gateway registered in
 * `Get`, where the mixin looks it up when it loads. The sandbox's recorded calls tell how often
 * the owner list was asked for, and `loadings` how often the overlay was shown. The navigator's
 * overlay stack outlives a single test, so the hooks sign in and register a gateway before each
 * test and empty the stack after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kycSlice } from '../../sandbox/routes/kyc';
import { control, signIn } from '../../sandbox/testing';
import { Get } from '../core/registry';
import { appNavigator } from '../router/navigator';
import { loopbackGateway, sandboxOnLoopback } from '../../tests/support/sandbox_session';
import { KycApi } from '../network/api/kyc_api';
import { SelectOwnershipMixin } from './select_ownership_mixin';

const server = sandboxOnLoopback();
let loadings: number;

beforeEach(async () => {
  const { token } = await signIn(server.app, 'finance@harbour-trading.example.com');
  loadings = 0;
  const gateway = await loopbackGateway({
    session: { apiToken: token, refreshToken: '', clearUserInfo: () => {} },
    loading: { show: () => (loadings += 1), hide: () => {} },
    navigation: { isVerificationGateShown: () => false, openVerificationGate: () => {} },
  });
  Get.put(gateway);
});
// A sheet that a test leaves open would add to the next test's `overlayCount`, which is compared
// with exact numbers.
afterEach(() => {
  while (appNavigator.overlayCount > 0) appNavigator.back();
});

class CardLogic extends SelectOwnershipMixin(class {}) {
  async close(): Promise<void> {
    this.closeOwnershipSheet();
  }
}

const listCalls = () =>
  server.app.sandbox.state.calls.filter((call) => call.path === `/app${KycApi.ownershipList.path}`).length;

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

    // Three owners are held now, so the load step returns before any request: calls and loadings
    // stay at 1, the choice 302 survives, and only the sheet opens anew.
    await logic.selectOwnership();
    expect([listCalls(), loadings, logic.ownershipId, appNavigator.overlayCount]).toEqual([1, 1, 302, 1]);
  });

  it('fails without a sheet when the owners cannot be loaded, and asks again next time', async () => {
    const logic = new CardLogic();
    // The rejection leaves `selectOwnership` before it reaches the sheet and leaves the list
    // empty, so the next call asks again: one failed and one answered call make 2.
    await control(server.app, '/fail-next', {
      path: `/app${KycApi.ownershipList.path}`,
      failure: { kind: 'code', code: 500, message: 'Owners unavailable' },
    });
    await expect(logic.selectOwnership()).rejects.toThrow('Owners unavailable');
    expect(appNavigator.overlayCount).toBe(0);

    await logic.selectOwnership();
    expect([listCalls(), logic.ownershipList.length, appNavigator.overlayCount]).toEqual([2, 3, 1]);
  });

  it('opens an empty sheet for a company without owners and asks the service again the next time', async () => {
    server.app.sandbox.slice(kycSlice).owners.set('20001', []);
    const logic = new CardLogic();
    await logic.selectOwnership();
    expect([logic.ownershipList, logic.ownershipId, appNavigator.overlayCount]).toEqual([[], 0, 1]);
    appNavigator.back();
    // Whether owners are held is judged by the list's length, so an empty answer counts as not
    // loaded and a second request goes out.
    await logic.selectOwnership();
    expect(listCalls()).toBe(2);
  });
});
