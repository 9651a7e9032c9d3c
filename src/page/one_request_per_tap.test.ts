/*
 * Checks how screen logics behave while a request of theirs is still unanswered, using a gateway
 * that holds each call until the test answers or fails it. The first suite runs one table of
 * screens through the same steps: tap twice, expect one request, fail it, and expect the next tap
 * to send again. The second suite drops rows of a sortable list several times during one held
 * request and expects a single follow-up request after the answer. Both count requests by path, so
 * the paths in the tables must match those the logics send.
 */
import { describe, expect, it } from 'vitest';
import { heldGateway } from '../../tests/support/held_gateway';
import { AccountCurrency, AccountModel, WalletBalances } from '../model/account_model';
import { BeneficiaryModel } from '../model/beneficiary_model';
import { BeneficiariesModel } from '../model/beneficiaries_model';
import { CardInfoMode } from '../model/card_info_mode';
import { parseJson } from '../model/json';
import { UserModel } from '../model/user_model';
import type { Gateway } from '../network/request_options';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import type { UserService } from '../provider/user_controller';
import { AccountListLogic, ItemData } from './account/account_list/account_list_logic';
import { SetTradePwdLogic } from './account/set_trade_pwd/set_trade_pwd_logic';
import { CardListLogic } from './card/card_list/card_list_logic';
import { NotificationLogic } from './notification/notification_logic';
import { AddRecipientsLogic } from './recipients/add_recipients/add_recipients_logic';
import { RecipientsLogic } from './recipients/recipients_logic';
import { RegisterLogic, type SignInStepDeps } from './register/register_logic';
import { SecurityCenterLogic } from './security_center/security_center_logic';

const noLoading = { show: () => undefined, hide: () => undefined };

/** A screen's controller over a held gateway, and the tap that sends its create or change. */
type Row = [name: string, path: string, tapOf: (http: Gateway) => Promise<() => Promise<unknown>>];

/**
 * Each entry prepares its logic once and returns the tap as a closure. Repeated taps therefore hit
 * the same instance, which is where a guard against double sending keeps its state; a new logic
 * per tap would defeat the test.
 */
const rows: Row[] = [
  [
    'the save of an internal recipient',
    '/beneficiaries/create-internal',
    async (http) => {
      const logic = new AddRecipientsLogic({
        http: () => http,
        infoToast: () => undefined,
        lookup: {
          // Answers the lookup locally, so finding the recipient does not depend on the held
          // gateway and the preparation can finish before the first tap.
          find: async () =>
            new BeneficiaryModel({
              userId: '10002',
              beneficiaryEntityType: 'individual',
              accountHolderName: 'Ken Ho',
              accountNumber: 'ZP10002',
              userLoginEmail: 'ken.ho@example.com',
            }),
          verifyName: async () => undefined,
        },
      });
      await logic.beneficiaries('individual');
      // The address is set between the two lookups, so the second one runs with text that the
      // first did not have.
      logic.lookupController.setText('ken.ho@example.com');
      await logic.beneficiaries('individual');
      return () => logic.submit('individual');
    },
  ],
  [
    'hiding an empty account',
    '/user/hide-currency',
    async (http) => {
      const logic = new AccountListLogic({
        currencyType: 'Fiat',
        userService: {
          walletBalance: AccountModel.defaultModel(),
          // Resolves at once, so a balance refresh cannot keep the tap pending.
          getBalance: async () => undefined,
          store: new MemoryKeyValueStore(),
        } as unknown as Pick<UserService, 'walletBalance' | 'getBalance' | 'store'>,
        http: () => http,
        loading: noLoading,
      });
      const row = new ItemData(AccountCurrency.defaultModel(), 0);
      return () => logic.hideCurrency(row);
    },
  ],
  [
    'setting the trade password',
    '/user/set-trade-password',
    async (http) => {
      const logic = new SetTradePwdLogic({
        type: '0',
        userService: { userInfo: UserModel.defaultModel(), getBalance: async () => undefined } as never,
        http: () => http,
        navigation: { back: () => undefined, offNamed: () => undefined },
      });
      // Both entries get the same digits, so a mismatch cannot stop the submit before its request.
      logic.setPwd('135790');
      logic.setConfirmPwd('135790');
      return () => logic.submit();
    },
  ],
  [
    'marking every notification read',
    '/user/notification-all-read',
    async (http) => {
      // The list is never loaded here, so marking read maps an empty array and just the request
      // matters. A failed request is logged inside the logic, so this tap resolves even then.
      const logic = new NotificationLogic({
        http: () => http,
        toNamed: async () => undefined,
        h5Url: () => '',
        languageTag: () => 'en',
      });
      return () => logic.allRead();
    },
  ],
  [
    'deleting a recipient',
    '/beneficiaries/del',
    async (http) => {
      const logic = new RecipientsLogic({ http: () => http, navigation: { toNamed: async () => undefined } });
      // The cast lets the recipient carry just the two fields given here.
      const recipient = { beneficiaryId: 7, paymentType: 'internal' } as BeneficiariesModel;
      return () => logic.beneficiariesDel(recipient, () => undefined);
    },
  ],
  [
    'a security switch',
    '/user/update-config',
    async (http) => {
      const logic = new SecurityCenterLogic({
        userService: {
          userInfo: UserModel.defaultModel(),
          userConfig: {} as never,
          changeUserConfig: () => undefined,
          // Sends a real call through the held gateway, so the switch can be counted by path like
          // the other rows. It has no guard of its own: a second call would show up as a second
          // request.
          setUserConfig: (config: unknown) =>
            http.request({ method: 'POST', path: '/user/update-config', data: config, read: () => null }),
        } as never,
        navigation: { toNamed: () => undefined },
        confirmGoogleOff: () => undefined,
      });
      return () => logic.switchFaceVerify(true);
    },
  ],
  [
    'the registration',
    '/common/register',
    async (http) => {
      const deps: SignInStepDeps = {
        http: () => http,
        navigation: { toNamed: async () => undefined } as never,
        unfocus: () => undefined,
        languageCode: () => 'en',
        hashPassword: (password) => `#${password}`,
      };
      const logic = new RegisterLogic(deps);
      return () => logic.submit();
    },
  ],
];

describe('a second tap while the first request is held sends nothing', () => {
  it.each(rows)('%s', async (_, path, tapOf) => {
    const gateway = heldGateway();
    const tap = await tapOf(gateway.http);
    // Not awaited: its request is held, so waiting here would never end.
    const first = tap();
    // The second tap must finish while the first is still pending. If it queued behind the first
    // instead, this line would hang until the test timed out.
    await expect(tap()).resolves.toBeUndefined();
    expect(gateway.to(path)).toHaveLength(1);

    // Once answered, the next tap sends again.
    gateway.to(path)[0]!.fail();
    // Some taps may reject on the failure and others handle it themselves; the catch accepts both.
    // Waiting for the first tap to settle gives its guard time to be released before the next one.
    await first.catch(() => undefined);
    void tap();
    // The gateway's record still holds the failed call, so two means one new request.
    expect(gateway.to(path)).toHaveLength(2);
  });
});

describe('an order dropped while the last one is sent', () => {
  // Each entry supplies a name, a path, a factory for the logic, and a function that reduces the
  // sent data to starting positions such as "2,0,1". That lets accounts, sent as codes, and cards,
  // sent as ids, share the same expectations.
  it.each([
    [
      'the accounts',
      '/user/currency-sort',
      (http: Gateway) => {
        // The starting order must match the array used below to turn codes into positions: HKD,
        // USD, EUR reads as "2,0,1".
        const fiat = ['USD', 'EUR', 'HKD'].map(
          (currency) => new AccountCurrency({ ...AccountCurrency.defaultModel(), currency }),
        );
        const empty = AccountModel.defaultModel();
        const balances = new AccountModel({
          ...empty,
          walletBalances: new WalletBalances({ ...empty.walletBalances, fiat }),
        });
        const logic = new AccountListLogic({
          currencyType: 'Fiat',
          userService: {
            walletBalance: balances,
            getBalance: async () => undefined,
            store: new MemoryKeyValueStore(),
          } as unknown as Pick<UserService, 'walletBalance' | 'getBalance' | 'store'>,
          http: () => http,
          loading: noLoading,
        });
        logic.resetData();
        return logic;
      },
      (data: unknown) =>
        (data as { currencyList: string[] }).currencyList
          .map((code) => String(['USD', 'EUR', 'HKD'].indexOf(code)))
          .join(','),
    ],
    [
      'the cards',
      '/card-info/updateCardOrderNum',
      (http: Gateway) => {
        // The ids equal the starting positions, so the ids in the sent data can be compared
        // directly.
        const cards = [0, 1, 2].map((id) => ({
          id,
          cardId: `C${String(id)}`,
          cardNumber: `5321********00${String(id)}`,
          status: 'Activated',
          cardNetwork: 'Master',
          cardType: 'physical_card',
          balance: 1,
          orderNum: id,
        }));
        const logic = new CardListLogic({
          userService: {
            cardInfo: CardInfoMode.fromJson(
              parseJson(JSON.stringify({ userCardInfoResps: cards, totalBalance: 0 })),
            ),
            getCardAccount: async () => undefined,
          },
          http: () => http,
          loading: noLoading,
          navigation: { offNamed: async () => undefined },
        });
        logic.onInit();
        return logic;
      },
      (data: unknown) => (data as { id: number; orderNum: number }[]).map((row) => row.id).join(','),
    ],
  ])('of %s waits for it, then sends the order as it now stands', async (_, path, make, orderOf) => {
    const gateway = heldGateway();
    const logic = make(gateway.http);
    // Moves the last row to the front, turning 0,1,2 into 2,0,1, the order the first request
    // carries.
    logic.reorderCallback(2, 0);
    const first = logic.reorderDone(2);
    logic.reorderCallback(1, 0);
    void logic.reorderDone(1);
    logic.reorderCallback(0, 2);
    void logic.reorderDone(0);
    // Three drops have ended by now, yet just the first has reached the gateway.
    expect(gateway.to(path).map((call) => orderOf(call.data))).toEqual(['2,0,1']);

    gateway.to(path)[0]!.answer(null);
    // A zero timeout runs after the pending promise callbacks, which gives the logic time to react
    // to the answer and send its follow-up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(gateway.to(path).map((call) => orderOf(call.data))).toEqual(['2,0,1', '0,2,1']);
    gateway.to(path)[1]!.answer(null);
    // Awaited last, when both requests are answered and none is left held.
    await first;
  });
});
