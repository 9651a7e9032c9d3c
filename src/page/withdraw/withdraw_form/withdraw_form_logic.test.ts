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
import {
  allowedCurrenciesOf,
  amountFor,
  isAddressOfNetwork,
  receivedFor,
  WithdrawFormLogic,
  type WithdrawFormParams,
} from './withdraw_form_logic';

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

const fee = (feeCategory: string, gasFee: string) =>
  FeeConfigModel.fromJson({ fixedFee: '0', percentageFee: '0', exchangeUsdRate: '1', feeCategory, gasFee });

const trc = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
const erc = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';

function formWith(params: WithdrawFormParams, available = '100.456') {
  const opened: string[] = [];
  const logic = new WithdrawFormLogic({
    params,
    userService: {
      userInfo: UserModel.defaultModel(),
      currencyConfig: catalogue,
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
    http: () => ({}) as Pick<HttpService, 'request'>,
    navigation: {
      toNamed: async (name: string, ..._options: unknown[]) => void opened.push(name),
      offNamed: async (name: string, ..._options: unknown[]) => void opened.push(name),
      back: () => undefined,
    },
  });
  logic.onInit();
  runInAction(() => {
    logic.feeConfigs = [fee('withdrawal_usdt_trc_fee', '1.5'), fee('withdrawal_usdc_erc_fee', '2')];
    logic.isFeeLoaded = true;
  });
  return { logic, opened };
}

describe('the linked amounts, exactly', () => {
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

  it.each([
    ['8.5', '1.5', '10'],
    ['', '1.5', '1.5'],
    ['0.07', '0.01', '0.08'],
  ])('receiving %s with the fee %s takes %s', (received, gasFee, amount) => {
    expect(amountFor(received, gasFee)).toBe(amount);
  });

  it('Max writes the available amount cut to 2 decimals and the received amount follows', () => {
    const { logic } = formWith({ network: 'TRC-20' });
    logic.allin();
    expect(logic.amountController.text).toBe('100.45');
    expect(logic.receivedController.text).toBe('98.95');
  });

  it.each(['', '0', '0.', '0.00'])(
    'an amount of %j leaves the received amount empty and the confirm disabled',
    (text) => {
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
    logic.amountController.setText('10');
    logic.changeWithdrawalAmount('10');
    expect(logic.isConfirmEnabled).toBe(false);
  });

  it('a new network recomputes a non-empty amount only', () => {
    const { logic } = formWith({ network: 'TRC-20' });
    logic.changeNetwork('ERC-20');
    expect(logic.receivedController.text).toBe('');
    logic.amountController.setText('10');
    logic.changeWithdrawalAmount('10');
    logic.changeNetwork('TRC-20');
    expect(logic.receivedController.text).toBe('8.5');
    logic.changeNetwork('BEP-20');
    expect(logic.receivedController.text).toBe('10');
  });
});

describe('the "currency" parameter', () => {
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

  it('offers only the allowed currencies, and never USDC on TRC-20 or TRC-20 for USDC', () => {
    const { logic } = formWith({ currency: 'USDC', network: 'ERC-20' });
    expect(logic.currencyListOptions.map((option) => option.value)).toEqual(['USDC']);
    expect(logic.networkSheetOptions.map((row) => row.value)).toEqual(['ERC-20', 'BEP-20']);
    const usdt = formWith({ network: 'TRC-20' }).logic;
    expect(usdt.currencySheetOptions.map((option) => option.value)).toEqual(['USDT']);
  });
});

describe('the fee key', () => {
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
  const ready = (params: WithdrawFormParams, address: string) => {
    const form = formWith(params);
    form.logic.addressController.setText(address);
    form.logic.amountController.setText('10');
    form.logic.changeWithdrawalAmount('10');
    form.logic.toggleAgreed();
    return form;
  };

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
    runInAction(() => (logic.isFeeLoaded = false));
    expect(logic.isConfirmEnabled).toBe(false);
    runInAction(() => (logic.isFeeLoaded = true));
    logic.changeWithdrawalAmount('100.46');
    expect(logic.isConfirmEnabled).toBe(false);
  });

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
