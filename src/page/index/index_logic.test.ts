/*
 * Checks the tab entry rules and the lifecycle of the shell logic without rendering anything. The
 * helper builds the logic on fake dependencies that record opened routes and update checks, and
 * each test then compares those records and the current tab with what the rules allow. A refused
 * change must show in both places: a route opened or nothing at all, and the tab left where it
 * was.
 */
import { describe, expect, it } from 'vitest';
import { Log } from '../../core/logger';
import { CardInfoMode, UserCardInfoRespClass } from '../../model/card_info_mode';
import { parseJson } from '../../model/json';
import { UserModel } from '../../model/user_model';
import { VersionInfoModel } from '../../model/version_info_model';
import { IndexLogic, type IndexLogicDeps } from './index_logic';
import type { NavigateOptions } from '../../router/routes';

/**
 * One card is enough, since the card tab's rule looks only at whether the list is empty.
 */
const card = UserCardInfoRespClass.fromJson(
  parseJson(
    '{"id":501,"cardId":"C1","cardNumber":"4862 **** **** 3021","status":"Activated","orderNum":1,' +
      '"balance":10,"cardNetwork":"Visa","cardType":"virtual_card"}',
  ),
);

type Opened = { name: string; parameters?: Record<string, string> };

/**
 * The defaults describe a user who may open all five tabs, so a test overrides just what it wants
 * refused. It also runs onInit, because an allowed tab change reads the page controller, which
 * throws before that.
 */
function setUp({ kyc = 'completed', hasCard = true } = {}) {
  const opened: Opened[] = [];
  const checked: VersionInfoModel[] = [];
  const deps: IndexLogicDeps = {
    user: {
      userInfo: new UserModel({ ...UserModel.defaultModel(), userKycStatus: kyc }),
      cardInfo: new CardInfoMode({
        ...CardInfoMode.defaultModel(),
        userCardInfoResps: hasCard ? [card] : [],
      }),
      versionInfo: VersionInfoModel.defaultModel(),
    },
    navigation: {
      toNamed: (name: string, options?: NavigateOptions) => {
        opened.push({ name, ...(options?.parameters ? { parameters: options.parameters } : {}) });
        // Never settles, like a route that stays open. The logic must not wait for it: if
        // setPageIndex awaited this promise, the refused cases would hang.
        return new Promise(() => undefined);
      },
    },
    checkUpdate: async (info) => {
      checked.push(info);
    },
  };
  const logic = new IndexLogic(deps);
  logic.onInit();
  return { logic, opened, checked, deps };
}

describe('IndexLogic.setPageIndex', () => {
  it.each([0, 1, 2, 3, 4])('switches a verified user with a card to tab %i', async (index) => {
    const { logic, opened } = setUp();
    await logic.setPageIndex(index);
    expect(logic.currentIndex).toBe(index);
    // The index and the page are separate fields set one after the other, so both are checked to
    // have moved together.
    expect(logic.pageController.page).toBe(index);
    expect(opened).toEqual([]);
  });

  it.each([
    ['incomplete', 1],
    ['under_review', 2],
    ['rejected', 3],
    ['', 1],
  ])('sends a user whose verification is "%s" from tab %i to the gate, tab unchanged', async (kyc, index) => {
    const { logic, opened } = setUp({ kyc, hasCard: false });
    // Tab 4 is open to unverified users. Starting there tells an unchanged tab apart from a reset
    // to the initial 0. With no card either, index 3 still leads only to the gate, so the
    // verification rule is applied before the card rule.
    await logic.setPageIndex(4);
    await logic.setPageIndex(index);
    expect(opened).toEqual([{ name: '/intercept' }]);
    expect(logic.currentIndex).toBe(4);
    expect(logic.pageController.page).toBe(4);
  });

  it.each([0, 4])('lets an unverified user open tab %i', async (index) => {
    const { logic, opened } = setUp({ kyc: 'incomplete' });
    await logic.setPageIndex(index);
    expect(logic.currentIndex).toBe(index);
    expect(opened).toEqual([]);
  });

  it('sends a verified user without a card to the physical card products', async () => {
    const { logic, opened } = setUp({ hasCard: false });
    await logic.setPageIndex(3);
    expect(opened).toEqual([{ name: '/card/products', parameters: { type: 'physical_card' } }]);
    expect(logic.currentIndex).toBe(0);
    // The missing card blocks only tab 3; the same user still gets to tab 1.
    await logic.setPageIndex(1);
    expect(logic.currentIndex).toBe(1);
  });

  // One value for each part of the guard: -1 is below the range, 5 equals the tab count and so is
  // just past the last index, and 1.5 is not an integer.
  it.each([-1, 5, 1.5])('ignores the index %s', async (index) => {
    const { logic, opened } = setUp();
    await logic.setPageIndex(index);
    expect(logic.currentIndex).toBe(0);
    expect(opened).toEqual([]);
  });
});

describe('IndexLogic lifecycle', () => {
  it('has no page controller before onInit', () => {
    const { deps } = setUp();
    // A second instance on the same dependencies is needed, as the helper has already run onInit
    // on its own.
    const logic = new IndexLogic(deps);
    expect(logic.hasPageController).toBe(false);
    expect(() => logic.pageController).toThrow(/before onInit/);
    logic.onInit();
    expect(logic.pageController.page).toBe(0);
  });

  it('runs the automatic update check with the version policy when ready, and only logs its failure', async () => {
    const { logic, checked, deps } = setUp();
    logic.onReady();
    expect(checked).toEqual([deps.user.versionInfo]);

    const logs: string[] = [];
    const removeSink = Log.addSink((line) => logs.push(line));
    const failing = new IndexLogic({
      ...deps,
      checkUpdate: () => Promise.reject(new Error('no package info')),
    });
    failing.onReady();
    // onReady returns nothing to await and the rejection is logged in a later microtask, so the
    // log is polled.
    await expect.poll(() => logs.some((line) => line.includes('no package info'))).toBe(true);
    removeSink();
  });
});
