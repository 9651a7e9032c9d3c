/*
 * Tests how the amount step of a transfer ties a fee quote to the order on screen. Requests are
 * held until a test answers them, so answers can arrive late, out of order or not at all, and each
 * test then looks at the fee, the permission to go on and the password sheet. Warnings and opened
 * sheets are collected in arrays, which makes it visible when a step was refused and whether the
 * user was told.
 */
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
    // The request's read function is not run here, so tests answer with finished models rather
    // than raw data.
    request: <T>(options: RequestOptions & { read: (data: unknown) => T }): Promise<T> =>
      new Promise<T>((resolve, reject) => {
        // Cancelling rejects the promise at once. Since a promise settles a single time, resolving
        // that entry later has no effect.
        options.cancelToken?.signal.addEventListener('abort', () =>
          reject(new RequestFailure('cancelled', 'cancelled')),
        );
        pending.push({ options, resolve: (data) => resolve(data as T), reject });
      }),
  };
  return { http, pending };
}

/**
 * Arguments are the received amount, the total to pay and the fee: 100, 101 and 1 describe a
 * transfer of 100 that costs 101.
 */
const quote = (amount: string, pay: string, fee: string) =>
  new PaymentFeeModel({
    paymentCurrency: 'USD',
    payAmount: new Decimal(pay),
    receivedAmount: new Decimal(amount),
    feeAmount: new Decimal(fee),
  });

/**
 * Waits one timer turn, which lets all promise steps already queued finish before the test looks
 * at the state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The account reports the same available amount whatever currency is asked for, so changing the
 * currency does not alter the balance.
 */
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
      // Both calls are needed to imitate typing: one puts the text in the field, the other reports
      // the change that asks for a quote.
      logic.amountController.setText(text);
      logic.onAmountChanged(text);
    }
    expect(pending.map((entry) => (entry.options.data as { amount: string }).amount)).toEqual([
      '1',
      '10',
      '100',
    ]);
    expect(pending.slice(0, 2).every((entry) => entry.options.cancelToken?.isCancelled)).toBe(true);
    // The latest quote is answered first and the oldest last; the total must stay 101 and not drop
    // back to 2.
    pending[2]!.resolve(quote('100', '101', '1'));
    pending[0]!.resolve(quote('1', '2', '1'));
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.fee.payAmount.toString()).toBe('101');
  });

  // None of these texts is a positive number, so no third request may go out, and the zero figures
  // must come from dropping the quote of 100 as well as ignoring the one for 50.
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

  it('checks the balance against the quoted total of the amount on screen', async () => {
    const { logic, pending, warnings, sheets } = logicWith('500');
    logic.amountController.setText('499.5');
    logic.onAmountChanged('499.5');
    // The amount of 499.5 alone would fit the balance of 500, but with the fee of 2.5 the total is
    // 502, so the step must warn and open no sheet.
    pending[0]!.resolve(quote('499.5', '502', '2.5'));
    await settle();
    logic.setAgreed(true);
    await logic.next();
    expect(warnings).toHaveLength(1);
    expect(sheets).toEqual([]);
  });

  describe('a quote held for another order', () => {
    // Leaves the logic agreed and holding an answered quote of 101 for an amount of 100, so the
    // tests below differ only in what changes afterwards.
    const quoted = async (available = '500') => {
      const held = logicWith(available);
      held.logic.setAgreed(true);
      held.logic.amountController.setText('100');
      held.logic.onAmountChanged('100');
      held.pending[0]!.resolve(quote('100', '101', '1'));
      await settle();
      return held;
    };
    const sheetAmounts = (sheets: unknown[]) => sheets.map((sheet) => (sheet as { amount: string }).amount);

    it.each([
      [
        'the amount',
        (logic: SendInputLogic) => {
          logic.amountController.setText('50');
          logic.onAmountChanged('50');
        },
      ],
      ['the currency', (logic: SendInputLogic) => logic.setCurrency('HKD')],
    ])(
      'is not offered once %s changed; the quote of the new order is, once it arrives',
      async (_, change) => {
        const { logic, pending, sheets } = await quoted();
        change(logic);
        expect(logic.shownFee.payAmount.isZero()).toBe(true);
        expect(logic.shownFee.feeAmount.isZero()).toBe(true);
        // Going on is blocked while the new quote is in flight, and a direct call of next must not
        // open the sheet either.
        expect(logic.canGoNext).toBe(false);
        await logic.next();
        expect(sheets).toEqual([]);

        pending[1]!.resolve(quote('50', '51.5', '1.5'));
        await settle();
        expect(logic.shownFee.payAmount.toString()).toBe('51.5');
        expect(logic.canGoNext).toBe(true);
        await logic.next();
        // The sheet receives the quoted total with two decimals, so 51.5 becomes 51.50; the amount
        // typed is not what it shows.
        expect(sheetAmounts(sheets)).toEqual(['51.50']);
      },
    );

    it('a failed quote of the new amount offers nothing; "Next" asks again and offers its answer', async () => {
      const { logic, pending, sheets, warnings } = await quoted();
      logic.amountController.setText('50');
      logic.onAmountChanged('50');
      pending[1]!.reject(new RequestFailure('Quotes are busy', 'code', 500));
      await settle();
      // After a failure the way on opens again, unlike during a pending quote, because pressing it
      // is how the user retries.
      expect(logic.canGoNext).toBe(true);
      expect(logic.shownFee.payAmount.isZero()).toBe(true);
      // This call sends the third request and returns before it is answered, so the sheet needs
      // another press once the quote is there.
      await logic.next();
      expect(sheets).toEqual([]);
      expect(warnings).toEqual([]);
      expect(pending.map((entry) => (entry.options.data as { amount: string }).amount)).toEqual([
        '100',
        '50',
        '50',
      ]);
      pending[2]!.resolve(quote('50', '51', '1'));
      await settle();
      await logic.next();
      expect(sheetAmounts(sheets)).toEqual(['51.00']);
    });

    it('an amount below 1 shows no figures of the old quote and goes on to the field check', async () => {
      const { logic, pending, sheets } = await quoted();
      logic.amountController.setText('0.5');
      logic.onAmountChanged('0.5');
      // The single entry is the quote of 100 from the setup: 0.5 sends no request of its own.
      expect(pending).toHaveLength(1);
      expect(logic.shownFee.payAmount.isZero()).toBe(true);
      // No quote is pending for 0.5, so the button stays usable, yet pressing it must stop before
      // the sheet.
      expect(logic.canGoNext).toBe(true);
      await logic.next();
      expect(sheets).toEqual([]);
    });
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
