/*
 * Exercises the add-currency logic against an in-memory user and a request stub, without a real
 * service. The `screen` helper builds the logic, runs `onInit` and returns handles for inspecting
 * sent bodies, answering the pending request and counting closes. The cases cover searching,
 * choosing the list, and submitting.
 */
import { describe, expect, it } from 'vitest';
import { AccountModel, AccountCurrency, WalletBalances } from '../../../model/account_model';
import { Currency, CurrencyModel } from '../../../model/currency_model';
import { Decimal } from '../../../util/decimal';
import type { RequestOptions } from '../../../network/http_service';
import { AddCurrencyLogic, type AddCurrencyUser } from './add_currency_logic';

const entry = (currency: string, currencyName: string, currencyType = 'Fiat') =>
  new Currency({ ...Currency.defaultModel(), currency, currencyName, currencyType });

const wallet = (currency: string) =>
  new AccountCurrency({ ...AccountCurrency.defaultModel(), currency, availableAmount: new Decimal(1) });

/**
 * The user holds USD only, so SGD can stand for a currency not yet held. `failReload` rejects the
 * balance reload but leaves the add request itself unaffected.
 */
function screen(options: { failReload?: boolean; filter?: string[]; type?: string } = {}) {
  const sent: unknown[] = [];
  let answer: (() => void) | undefined;
  const user: AddCurrencyUser = {
    currencyConfig: new CurrencyModel({
      fiat: [entry('USD', 'US Dollar'), entry('EUR', 'Euro'), entry('SGD', 'Singapore Dollar')],
      stablecoin: [entry('USDT', 'Tether', 'Stablecoin')],
      crypto: [],
    }),
    walletBalance: new AccountModel({
      ...AccountModel.defaultModel(),
      walletBalances: new WalletBalances({ ...WalletBalances.defaultModel(), fiat: [wallet('USD')] }),
    }),
    getBalance: () => (options.failReload ? Promise.reject(new Error('reload failed')) : Promise.resolve()),
  };
  let closed = 0;
  const logic = new AddCurrencyLogic({
    currencyType: options.type,
    filter: options.filter,
    userService: user,
    // The request stays pending until `answer` is called, which gives a test time to tap again
    // while the first add is still running.
    http: () => ({
      request: <T>(request: RequestOptions & { read: (data: unknown) => T }) =>
        new Promise<T>((resolve) => {
          sent.push(request.data);
          answer = () => resolve(request.read(null));
        }),
    }),
    close: () => closed++,
  });
  logic.onInit();
  return { logic, sent, answer: () => answer?.(), closed: () => closed };
}

const codes = (logic: AddCurrencyLogic) => logic.currencies.map((currency) => currency.currency);

describe('AddCurrencyLogic', () => {
  // "sgd" matches a code and "SINGA" a display name, both regardless of case. The list order is
  // that of the catalogue.
  it.each([
    ['', ['USD', 'EUR', 'SGD']],
    ['sgd', ['SGD']],
    ['SINGA', ['SGD']],
    ['us', ['USD']],
    ['xyz', []],
  ])('a search for "%s" shows %j', (text, expected) => {
    const { logic } = screen();
    logic.search(text);
    expect(codes(logic)).toEqual(expected);
  });

  it('leaves the filtered codes out in catalogue order, and lists stablecoins for that type', () => {
    expect(codes(screen({ filter: ['USD', 'SGD'] }).logic)).toEqual(['EUR']);
    expect(codes(screen({ type: 'Stablecoin' }).logic)).toEqual(['USDT']);
  });

  it('sends one add while a tap is running, and closes once added although the reload fails', async () => {
    const { logic, sent, answer, closed } = screen({ failReload: true });
    const sgd = logic.currencies[2]!;
    expect(logic.isHeld(logic.currencies[0]!)).toBe(true);
    const first = logic.submit(sgd);
    // The first call has set `isSubmitting` before its first wait, so this one returns without
    // sending; the single entry in `sent` proves it.
    void logic.submit(sgd);
    answer();
    await first;
    expect(sent).toEqual([{ currency: 'SGD', currencyType: 'Fiat' }]);
    expect(closed()).toBe(1);
  });
});
