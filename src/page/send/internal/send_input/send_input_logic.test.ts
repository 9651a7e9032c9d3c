import { describe, expect, it } from 'vitest';
import { AccountCurrency } from '../../../../model/account_model';
import { PaymentFeeModel } from '../../../../model/payment_fee_model';
import { RequestFailure, type RequestOptions } from '../../../../network/http_service';
import { Decimal } from '../../../../util/decimal';
import { SendInputLogic, walletKindOf } from './send_input_logic';

type Pending = {
  options: RequestOptions;
  resolve: (data: unknown) => void;
  reject: (error: unknown) => void;
};

/** A gateway that holds every request until the test answers it; a cancelled one fails as the real one does. */
function heldGateway() {
  const pending: Pending[] = [];
  const http = {
    request: <T>(options: RequestOptions & { read: (data: unknown) => T }): Promise<T> =>
      new Promise<T>((resolve, reject) => {
        options.cancelToken?.signal.addEventListener('abort', () =>
          reject(new RequestFailure('cancelled', 'cancelled')),
        );
        pending.push({ options, resolve: (data) => resolve(data as T), reject });
      }),
  };
  return { http, pending };
}

const quote = (amount: string, pay: string, fee: string) =>
  new PaymentFeeModel({
    paymentCurrency: 'USD',
    payAmount: new Decimal(pay),
    receivedAmount: new Decimal(amount),
    feeAmount: new Decimal(fee),
  });

function logicWith(available: string) {
  const { http, pending } = heldGateway();
  const warnings: string[] = [];
  const sheets: unknown[] = [];
  const logic = new SendInputLogic({
    routeArguments: {
      accountHolderName: 'Ken Ho',
      accountNumber: 'ZP10002',
      userId: '10002',
      currency: 'USD',
    },
    http: () => http,
    userService: {
      requestId: () => Promise.resolve('id-1'),
      getBalance: () => Promise.resolve(),
      currencyModel: (currency) =>
        new AccountCurrency({
          ...AccountCurrency.defaultModel(),
          currency,
          availableAmount: new Decimal(available),
        }),
    },
    navigation: {
      toNamed: () => Promise.resolve(undefined),
      offNamed: () => undefined,
      back: () => undefined,
    },
    showPasswordSheet: (page) => {
      sheets.push(page);
      return Promise.resolve();
    },
    warning: (text) => warnings.push(text),
  });
  logic.onInit();
  return { logic, pending, warnings, sheets };
}

describe('SendInputLogic', () => {
  it('keeps only the answer to the latest quote; earlier ones are cancelled', async () => {
    const { logic, pending } = logicWith('500');
    for (const text of ['1', '10', '100']) {
      logic.amountController.setText(text);
      logic.onAmountChanged(text);
    }
    expect(pending.map((entry) => (entry.options.data as { amount: string }).amount)).toEqual([
      '1',
      '10',
      '100',
    ]);
    expect(pending.slice(0, 2).every((entry) => entry.options.cancelToken?.isCancelled)).toBe(true);
    pending[2]!.resolve(quote('100', '101', '1'));
    pending[0]!.resolve(quote('1', '2', '1'));
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.fee.payAmount.toString()).toBe('101');
  });

  it.each(['', '0', '0.', 'abc'])(
    'drops the held quote and the one in flight when the amount becomes %j',
    async (text) => {
      const { logic, pending } = logicWith('500');
      logic.amountController.setText('100');
      logic.onAmountChanged('100');
      pending[0]!.resolve(quote('100', '101', '1'));
      await new Promise((resolve) => setTimeout(resolve, 0));
      logic.amountController.setText('50');
      logic.onAmountChanged('50');
      logic.amountController.setText(text);
      logic.onAmountChanged(text);
      expect(pending[1]!.options.cancelToken?.isCancelled).toBe(true);
      pending[1]!.resolve(quote('50', '51', '1'));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(logic.fee.payAmount.isZero()).toBe(true);
      expect(logic.fee.feeAmount.isZero()).toBe(true);
      expect(pending).toHaveLength(2);
    },
  );

  it.each([
    ['the quoted total of the amount on screen', '499.5', '502', '2.5', true],
    ['the typed amount when the quote is for another amount', '499', '502', '2.5', false],
  ])('checks the balance against %s', async (_case, typed, pay, fee, isRefused) => {
    const { logic, pending, warnings, sheets } = logicWith('500');
    logic.amountController.setText('499.5');
    logic.onAmountChanged('499.5');
    pending[0]!.resolve(quote('499.5', pay, fee));
    await new Promise((resolve) => setTimeout(resolve, 0));
    logic.amountController.setText(typed);
    logic.setAgreed(true);
    await logic.next();
    expect(warnings.length > 0).toBe(isRefused);
    expect(sheets.length > 0).toBe(!isRefused);
  });

  it.each([
    ['USDT', 'Stablecoin'],
    ['USDC', 'Stablecoin'],
    ['USD', 'Fiat'],
    ['HKD', 'Fiat'],
  ])('pays %s from the %s wallets', (currency, kind) => {
    expect(walletKindOf(currency)).toBe(kind);
  });
});
