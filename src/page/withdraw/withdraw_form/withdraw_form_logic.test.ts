/*
 * Tests the withdrawal form's logic from the typed amount to the sent request. formWith() builds a
 * WithdrawFormLogic with a fixed balance, two known fee rules and a navigation that records route
 * names; the tests then type through the text controllers and change methods and read the results
 * back. The amount helpers, the currency parameter and the address shapes are checked by tables.
 * Figures are compared as exact text, because the amounts are decimals and must not pass through a
 * double.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AccountCurrency } from '../../../model/account_model';
import { AddressBookMode } from '../../../model/address_book_model';
import { CurrencyModel } from '../../../model/currency_model';
import { FeeConfigModel } from '../../../model/fee_config_model';
import { parseJson } from '../../../model/json';
import { UserModel } from '../../../model/user_model';
import type { HttpService } from '../../../network/http_service';
import { Decimal } from '../../../util/decimal';
import { heldGateway } from '../../../../tests/support/held_gateway';
import {
  allowedCurrenciesOf,
  amountFor,
  isAddressOfNetwork,
  receivedFor,
  WithdrawFormLogic,
  type WithdrawFormParams,
} from './withdraw_form_logic';

/**
 * Both currencies are in the catalogue, so where one is absent from the options, a rule of the
 * form has left it out.
 */
const catalogue = CurrencyModel.fromJson({
  Stablecoin: ['USDT', 'USDC'].map((code) => ({
    currency: code,
    currencyName: code,
    currencySymbol: code,
    currencyType: 'Stablecoin',
    currencyTypeName: 'Stablecoin',
    currencyIcon: '',
  })),
});

/**
 * Only the category and the network fee vary; the other figures are neutral.
 */
const fee = (feeCategory: string, gasFee: string) =>
  FeeConfigModel.fromJson({ fixedFee: '0', percentageFee: '0', exchangeUsdRate: '1', feeCategory, gasFee });

const trc = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
const erc = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';

/**
 * Gives a form that is ready to type into. The default http has no request function, so a test
 * that submits must pass a gateway of its own.
 */
function formWith(
  params: WithdrawFormParams,
  available = '100.456',
  http: Pick<HttpService, 'request'> = {} as Pick<HttpService, 'request'>,
) {
  const opened: string[] = [];
  const logic = new WithdrawFormLogic({
    params,
    userService: {
      userInfo: UserModel.defaultModel(),
      currencyConfig: catalogue,
      // USDT alone carries the balance given by the test; other codes get the default account.
      currencyModel: (code: string) =>
        code === 'USDT'
          ? new AccountCurrency({
              ...AccountCurrency.defaultModel(),
              currency: 'USDT',
              currencyType: 'Stablecoin',
              availableAmount: new Decimal(available),
            })
          : AccountCurrency.defaultModel(),
      getBalance: async () => undefined,
    },
    http: () => http,
    navigation: {
      // Both ways of navigating write to the same list, so a test sees where the form went but not
      // by which of the two.
      toNamed: async (name: string, ..._options: unknown[]) => void opened.push(name),
      offNamed: async (name: string, ..._options: unknown[]) => void opened.push(name),
      back: () => undefined,
    },
  });
  logic.onInit();
  // The fee state is put in by hand after onInit, inside an action because MobX expects observable
  // state to change there. Rules exist for USDT on TRC-20 and USDC on ERC-20; another pair finds
  // none and its fee counts as 0.
  runInAction(() => {
    logic.feeConfigs = [fee('withdrawal_usdt_trc_fee', '1.5'), fee('withdrawal_usdc_erc_fee', '2')];
    logic.isFeeLoaded = true;
  });
  return { logic, opened };
}

describe('the linked amounts, exactly', () => {
  // The result is cut to two decimals, not rounded: 100.456 gives 100.45. It never drops below
  // zero, so 1 with a fee of 1.5 gives 0. The 0.29 case guards against doubles, where 0.29 times
  // 100 falls just under 29 and a cut would yield 0.28.
  it.each([
    ['10', '1.5', '8.5'],
    ['1', '1.5', '0'],
    ['', '1.5', '0'],
    ['0.29', '0', '0.29'],
    ['100.456', '0', '100.45'],
    ['10.10', '0.1', '10'],
    ['abc', '1.5', '0'],
  ])('the amount %s with the fee %s receives %s', (amount, gasFee, received) => {
    expect(receivedFor(amount, gasFee)).toBe(received);
  });

  // The way back adds the fee. An empty text counts as zero, which leaves the fee itself, 1.5.
  it.each([
    ['8.5', '1.5', '10'],
    ['', '1.5', '1.5'],
    ['0.07', '0.01', '0.08'],
  ])('receiving %s with the fee %s takes %s', (received, gasFee, amount) => {
    expect(amountFor(received, gasFee)).toBe(amount);
  });

  // The sum has 19 significant digits, more than a double can hold: 12345678901234566.39 plus 1.5
  // is 12345678901234567.89. The balance is 1e20 so that the limit does not interfere.
  it('the received amount typed writes the one amount the confirm, the confirmation and the request read', () => {
    const { logic } = formWith({ network: 'TRC-20' }, '1e20');
    logic.toggleAgreed();
    logic.changeReceivedAmount('12345678901234566.39');
    expect(logic.amountController.text).toBe('12345678901234567.89');
    expect(logic.amountText).toBe('12345678901234567.89');
    expect(logic.isConfirmEnabled).toBe(true);
    const snapshot = logic.snapshot();
    expect(snapshot.amount.toFixed()).toBe('12345678901234567.89');
    expect(snapshot.received.toFixed()).toBe('12345678901234566.39');
  });

  // 100.456 is cut to 100.45, and less the fee of 1.5 that leaves 98.95. The test never calls
  // changeWithdrawalAmount, so allin() has to update the received amount itself.
  it('Max writes the available amount cut to 2 decimals and the received amount follows', () => {
    const { logic } = formWith({ network: 'TRC-20' });
    logic.allin();
    expect(logic.amountController.text).toBe('100.45');
    expect(logic.receivedController.text).toBe('98.95');
  });

  it.each(['', '0', '0.', '0.00'])(
    'an amount of %j leaves the received amount empty and the confirm disabled',
    (text) => {
      // The form first reaches a valid state, 10 and 8.5, so that the empty result below shows a
      // value being cleared and not one that was never set.
      const { logic } = formWith({ network: 'TRC-20' });
      logic.toggleAgreed();
      logic.amountController.setText('10');
      logic.changeWithdrawalAmount('10');
      expect(logic.receivedController.text).toBe('8.5');
      expect(logic.isConfirmEnabled).toBe(true);
      logic.amountController.setText(text);
      logic.changeWithdrawalAmount(text);
      expect(logic.receivedController.text).toBe('');
      expect(logic.isConfirmEnabled).toBe(false);
    },
  );

  // A fee beyond a double, "NaN" or "Infinity" stops the calculation and the confirm. "abc" is
  // different: it counts as 0 but is still shown as it was sent, so 10 receives 10.
  it.each([
    ['1e309', '-', '', false],
    ['NaN', '-', '', false],
    ['Infinity', '-', '', false],
    ['abc', 'abc', '10', true],
  ])('a fee of %j shows %j, receives %j and may be confirmed: %s', (gasFee, shown, received, isEnabled) => {
    const { logic } = formWith({ network: 'TRC-20' });
    runInAction(() => {
      logic.feeConfigs = [fee('withdrawal_usdt_trc_fee', gasFee)];
    });
    logic.toggleAgreed();
    logic.amountController.setText('10');
    logic.changeWithdrawalAmount('10');
    expect(logic.gasFeeText).toBe(shown);
    expect(logic.receivedController.text).toBe(received);
    expect(logic.isConfirmEnabled).toBe(isEnabled);
    // The same rule in the other direction: with a fee of 0, receiving 8 takes 8, and with no
    // usable fee the amount is emptied, not left at the earlier 10.
    logic.changeReceivedAmount('8');
    expect(logic.amountController.text).toBe(isEnabled ? '8' : '');
    expect(logic.isConfirmEnabled).toBe(isEnabled);
  });

  it('a balance no double holds offers no Max and no withdrawal', () => {
    // The model reads a balance of 1e309 as the infinity a double would be.
    const { logic } = formWith({ network: 'TRC-20' }, 'Infinity');
    logic.toggleAgreed();
    logic.allin();
    expect(logic.amountController.text).toBe('');
    // 10 is below infinity, so a plain comparison would let it through; the balance itself has to
    // be refused.
    logic.amountController.setText('10');
    logic.changeWithdrawalAmount('10');
    expect(logic.isConfirmEnabled).toBe(false);
  });

  it('a new network recomputes a non-empty amount only', () => {
    const { logic } = formWith({ network: 'TRC-20' });
    // With no amount typed, the received field must stay empty and not turn into "0".
    logic.changeNetwork('ERC-20');
    expect(logic.receivedController.text).toBe('');
    logic.amountController.setText('10');
    logic.changeWithdrawalAmount('10');
    logic.changeNetwork('TRC-20');
    expect(logic.receivedController.text).toBe('8.5');
    // No rule covers USDT on BEP-20, so the fee is 0 and 10 receives 10, after 8.5 on TRC-20.
    logic.changeNetwork('BEP-20');
    expect(logic.receivedController.text).toBe('10');
  });
});

describe('the "currency" parameter', () => {
  // Codes are split at commas and trimmed, and the first one is chosen. A text without any code
  // gives undefined, meaning no restriction, not an empty list that would allow nothing; USDT is
  // then chosen.
  it.each([
    ['USDC , USDT', ['USDC', 'USDT'], 'USDC'],
    ['USDT', ['USDT'], 'USDT'],
    ['', undefined, 'USDT'],
    [',', undefined, 'USDT'],
    [undefined, undefined, 'USDT'],
  ])('%j allows %j and chooses %s', (text, allowed, chosen) => {
    expect(allowedCurrenciesOf(text)).toEqual(allowed);
    expect(formWith({ currency: text }).logic.selectedCurrency).toBe(chosen);
  });

  // The rule works both ways: with USDC chosen TRC-20 is missing from the networks, and with
  // TRC-20 chosen USDC is missing from the currency sheet.
  it('offers only the allowed currencies, and never USDC on TRC-20 or TRC-20 for USDC', () => {
    const { logic } = formWith({ currency: 'USDC', network: 'ERC-20' });
    expect(logic.currencyListOptions.map((option) => option.value)).toEqual(['USDC']);
    expect(logic.networkSheetOptions.map((row) => row.value)).toEqual(['ERC-20', 'BEP-20']);
    const usdt = formWith({ network: 'TRC-20' }).logic;
    expect(usdt.currencySheetOptions.map((option) => option.value)).toEqual(['USDT']);
  });
});

describe('the fee key', () => {
  // The key joins the currency and the part of the network before the dash, both in small letters.
  // An empty network leaves two underscores in a row, which matches no rule, so the fee is "0".
  it.each([
    [{ currency: 'USDC', network: 'ERC-20' }, 'withdrawal_usdc_erc_fee', '2'],
    [{ network: 'TRC-20' }, 'withdrawal_usdt_trc_fee', '1.5'],
    [{ network: '' }, 'withdrawal_usdt__fee', '0'],
    [{ network: 'BEP-20' }, 'withdrawal_usdt_bep_fee', '0'],
  ])('%j looks up %s and shows the fee %s', (params, category, gasFee) => {
    const { logic } = formWith(params);
    expect(FeeConfigModel.withdrawalCategory(logic.selectedCurrency, logic.selectedNetwork)).toBe(category);
    expect(logic.gasFee).toBe(gasFee);
  });
});

describe('the confirm tap', () => {
  // Fills in what the confirm needs, leaving the saved pair and the network to the parameters. The
  // address is typed after the form is built, so it can differ from the saved one.
  const ready = (params: WithdrawFormParams, address: string) => {
    const form = formWith(params);
    form.logic.addressController.setText(address);
    form.logic.amountController.setText('10');
    form.logic.changeWithdrawalAmount('10');
    form.logic.toggleAgreed();
    return form;
  };

  // The first form was opened with the same address and network that it now holds, so the warning
  // is skipped. The second has no saved pair, and the callback takes the place of the navigation.
  // The counter is shared, so a total of 1 also proves that the first form did not warn.
  it('goes straight to the confirmation for the unchanged saved pair, else through the warning', () => {
    const saved = ready({ network: 'TRC-20', walletAddress: trc, networkDis: 'true' }, trc);
    let warnings = 0;
    saved.logic.confirm(() => (warnings += 1));
    expect(saved.opened).toEqual(['/withdraw/confirm']);
    const fresh = ready({ network: 'TRC-20' }, trc);
    fresh.logic.confirm(() => (warnings += 1));
    expect(fresh.opened).toEqual([]);
    expect(warnings).toBe(1);
  });

  // The address check comes before both the warning and the navigation, so neither happens. The
  // last line shows that BEP-20 takes the same kind of address as ERC-20.
  it('refuses an address of another network and opens nothing', () => {
    const { logic, opened } = ready({ network: 'ERC-20' }, trc);
    let warnings = 0;
    logic.confirm(() => (warnings += 1));
    expect(logic.addressNetworkError).toBe('验证_地址与网络不符');
    expect(opened).toEqual([]);
    expect(warnings).toBe(0);
    expect(isAddressOfNetwork(erc, 'BEP-20')).toBe(true);
  });

  it('stays disabled until a fee list has loaded and above the available amount', () => {
    const { logic } = ready({ network: 'TRC-20' }, trc);
    expect(logic.isConfirmEnabled).toBe(true);
    // The fee rules are still in place here; the flag alone disables the confirm, so a fee of 0
    // for want of a list cannot slip through.
    runInAction(() => (logic.isFeeLoaded = false));
    expect(logic.isConfirmEnabled).toBe(false);
    runInAction(() => (logic.isFeeLoaded = true));
    // 100.46 is above the balance of 100.456 by 0.004, so the limit has to be compared with the
    // decimals intact.
    logic.changeWithdrawalAmount('100.46');
    expect(logic.isConfirmEnabled).toBe(false);
  });

  // The entry lists two currencies and the first, USDT, is selected. The pair counts as saved
  // although the form was opened without an address, and the network stays open to change. The
  // amount is still 0 because none was typed.
  it('an entry picked from the address book fills the pair without touching the lock', () => {
    const { logic } = formWith({ network: 'TRC-20' });
    logic.selectRecipient(
      AddressBookMode.fromJson(
        parseJson(
          `{"addressName":"Cold","address":"${erc}","userId":"1","network":"ERC-20","currency":"USDT,USDC","createTs":1,"id":2}`,
        ),
      ),
    );
    expect(logic.networkLocked).toBe(false);
    expect(logic.isSavedAddress).toBe(true);
    expect(logic.selectedCurrency).toBe('USDT');
    expect(logic.snapshot().amount).toEqual(new Decimal(0));
  });
});

describe('the address check on the confirm tap', () => {
  // The malformed addresses below are derived from these two valid ones, so each differs in one
  // respect. Replacing the last character, for instance, keeps the length right and leaves the
  // character as the only reason to refuse.
  const base58 = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
  const hex = '5aaeb6053f3e94c9b9a09f33669435e7ef1beaed';
  const both = ['ERC-20', 'BEP-20'];
  // What each network accepts, written out by hand: TRC-20 takes "T" and 33 Base58 characters; ERC-20 and
  // BEP-20 take "0x" and 40 hexadecimal digits of either case; nothing else goes on to the warning.
  const shapes: [shape: string, address: string, acceptedOn: string[]][] = [
    ['a TRC-20 address', base58, ['TRC-20']],
    ['an ERC-20 address in small letters', `0x${hex}`, both],
    ['an ERC-20 address in mixed case', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', both],
    ['an ERC-20 address in capitals', `0x${hex.toUpperCase()}`, both],
    ['"0X" with a capital X', `0X${hex}`, []],
    ['"T" and 32 characters', base58.slice(0, -1), []],
    ['"T" and 34 characters', `${base58}a`, []],
    ['a small "t" in front', `t${base58.slice(1)}`, []],
    ['a zero, which Base58 leaves out', `${base58.slice(0, -1)}0`, []],
    ['a capital O', `${base58.slice(0, -1)}O`, []],
    ['a capital I', `${base58.slice(0, -1)}I`, []],
    ['a small l', `${base58.slice(0, -1)}l`, []],
    ['"0x" and 39 digits', `0x${hex.slice(1)}`, []],
    ['"0x" and 41 digits', `0x${hex}a`, []],
    ['"0x" and a letter past f', `0x${hex.slice(1)}g`, []],
    ['40 digits without "0x"', hex, []],
    ['a TRC-20 address with a blank inside', `${base58.slice(0, 10)} ${base58.slice(10)}`, []],
    ['an ERC-20 address with a blank after it', `0x${hex} `, []],
    ['a Bitcoin address', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa', []],
    ['nothing', '', []],
  ];
  // Crosses the 20 shapes with the three networks into 60 cases, so that a valid address is also
  // tried on the networks that must refuse it.
  const cases = shapes.flatMap(([shape, address, acceptedOn]) =>
    ['TRC-20', 'ERC-20', 'BEP-20'].map(
      (network) => [network, shape, address, acceptedOn.includes(network)] as const,
    ),
  );

  // The form has no saved pair, so an accepted address shows itself as one warning and a refused
  // one as the error text. Navigation stays empty in both outcomes.
  it.each(cases)('on %s, %s is accepted: %s', (network, _, address, isAccepted) => {
    const { logic, opened } = formWith({ network });
    logic.addressController.setText(address);
    logic.amountController.setText('10');
    logic.changeWithdrawalAmount('10');
    logic.toggleAgreed();
    let warnings = 0;
    logic.confirm(() => (warnings += 1));
    expect(opened).toEqual([]);
    expect(warnings).toBe(isAccepted ? 1 : 0);
    expect(logic.addressNetworkError).toBe(isAccepted ? undefined : '验证_地址与网络不符');
  });
});

describe('the withdrawal request', () => {
  // The gateway holds each request until the test answers it, which keeps the first submit pending
  // while the second is made.
  it('a second submit while the first is held sends nothing; once refused, the next try sends', async () => {
    const gateway = heldGateway();
    const { logic } = formWith({ network: 'TRC-20' }, '100.456', gateway.http);
    logic.addressController.setText(trc);
    logic.amountController.setText('10');
    const codes = { verifyCode: '123456', googleVerifyCode: '654321' };
    const first = logic.submit(codes);
    // Awaiting this one works only because a repeated submit returns at once; if it waited for the
    // first, the test would hang.
    await logic.submit(codes);
    // A function, so that each check reads the gateway's requests anew.
    const sent = () => gateway.to('/withdrawal/application');
    expect(sent()).toHaveLength(1);
    expect(sent()[0]?.data).toMatchObject({ walletAddress: trc, withdrawalAmount: '10', ...codes });

    sent()[0]!.fail();
    // submit() must settle without throwing when the request is refused, and by then the form must
    // be free to send again.
    await first;
    // Not awaited, because this request is held as well and nothing answers it; the count of 2 is
    // enough.
    void logic.submit(codes);
    expect(sent()).toHaveLength(2);
  });
});
