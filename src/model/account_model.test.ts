/*
 * Checks how wallet balances are read from JSON text and written back: exact amounts, optional and
 * required keys, and the path reported when a read fails. Inputs are built as raw text, with
 * `walletText` joining the keys and `read` passing the result to the model, so that a number
 * reaches the reader digit for digit. The writer is checked by a round trip through text, and the
 * default models by changing one and looking at the next.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, readJsonText } from './json';
import { AccountCurrency, AccountModel } from './account_model';

const usd = `{"currency":"USD","currencyType":"Fiat","availableAmount":12345.67,"frozenAmount":0,
  "currencySymbol":"$","currencyIcon":"https://assets.old-line.com/images/USD.svg"}`;
/**
 * The amount needs more digits than a double has: near 2^53 doubles are 2 apart, so as a
 * JavaScript number 9007199254740993.01 would become 9007199254740994. Kept as text, it shows
 * whether the reader goes through a double.
 */
const usdt = `{"currency":"USDT","currencyType":"Stablecoin","availableAmount":9007199254740993.01,
  "frozenAmount":120.5,"walletAddress":"TQ1ab","currencySymbol":"₮","currencyIcon":"USDT.svg"}`;

/** The "data" of "/user/wallet-balance", with keys replaced by raw JSON (undefined removes the key). */
function walletText(changes: Record<string, string | undefined> = {}): string {
  // Spreading `changes` last lets a replaced key keep its place, and a key given as `undefined`
  // overrides the default so that the filter below drops it. The text 'null' is kept and yields a
  // JSON null, which makes absent and null separate cases.
  const keys: Record<string, string | undefined> = {
    totalBalance: '15000.17',
    totalStablecoinBalance: '2654.5',
    walletBalances: `{"Crypto":[],"Fiat":[${usd}],"Stablecoin":[${usdt}]}`,
    ...changes,
  };
  const body = Object.entries(keys).filter(([, raw]) => raw !== undefined);
  // Values go in unquoted, so a caller who wants a JSON string brings the quotes along, as in
  // '"u-1"'.
  return `{${body.map(([key, raw]) => `"${key}":${raw}`).join(',')}}`;
}

const read = (changes?: Record<string, string | undefined>) =>
  readJsonText(walletText(changes), AccountModel);

describe('AccountModel.fromJson', () => {
  it('reads the wallets by kind with exact amounts and the icon as sent', () => {
    const account = read();
    expect(account.totalBalance.toString()).toBe('15000.17');
    expect(account.walletBalances.crypto).toEqual([]);
    const [dollar] = account.walletBalances.fiat;
    const [tether] = account.walletBalances.stablecoin;
    expect(dollar).toBeInstanceOf(AccountCurrency);
    // `usd` has no walletAddress key at all; an absent optional key reads as `null`, not
    // `undefined`.
    expect(dollar).toMatchObject({ currency: 'USD', walletAddress: null, currencySymbol: '$' });
    expect(dollar?.currencyIcon).toBe('https://assets.old-line.com/images/USD.svg');
    // Beyond what a double holds: the amount stays as sent.
    expect(tether?.availableAmount.toFixed()).toBe('9007199254740993.01');
    expect(tether?.frozenAmount.toFixed()).toBe('120.5');
    expect(tether?.walletAddress).toBe('TQ1ab');
  });

  it('reads the user-information object that carries the wallet, ignoring its other keys', () => {
    const text = walletText({ userId: '"u-1"', totalBalance: '12', type: '1' });
    expect(readJsonText(text, AccountModel).totalBalance.eq(12)).toBe(true);
  });

  it.each([
    ['absent', undefined],
    ['null', 'null'],
  ])('takes totalStablecoinBalance %s as 0', (_, raw) => {
    expect(read({ totalStablecoinBalance: raw }).totalStablecoinBalance.isZero()).toBe(true);
  });

  // Each row pairs a broken input with the path the error must carry; list positions count from 0.
  // In the last row the second wallet holds only its currency, so the read stops at currencyType,
  // the next key in declared order, and never gets as far as the icon.
  it.each([
    ['walletBalances absent', { walletBalances: undefined }, 'walletBalances'],
    ['totalBalance as text', { totalBalance: '"15000.17"' }, 'totalBalance'],
    ['a list of kinds missing', { walletBalances: `{"Fiat":[],"Stablecoin":[]}` }, 'walletBalances.Crypto'],
    [
      'a kind that is an object',
      { walletBalances: `{"Crypto":[],"Fiat":${usd},"Stablecoin":[]}` },
      'walletBalances.Fiat',
    ],
    [
      'availableAmount as text',
      { walletBalances: `{"Crypto":[],"Fiat":[${usd.replace('12345.67', '"100"')}],"Stablecoin":[]}` },
      'walletBalances.Fiat[0].availableAmount',
    ],
    [
      'walletAddress a number',
      { walletBalances: `{"Crypto":[],"Fiat":[${usdt.replace('"TQ1ab"', '7')}],"Stablecoin":[]}` },
      'walletBalances.Fiat[0].walletAddress',
    ],
    [
      'one wallet without its icon',
      { walletBalances: `{"Crypto":[],"Fiat":[${usd},{"currency":"EUR"}],"Stablecoin":[]}` },
      'walletBalances.Fiat[1].currencyType',
    ],
  ])('fails the read when %s', (_, changes, path) => {
    // The matcher compares only the error's name and path, leaving its message free; the cast is
    // there for the compiler alone.
    expect(() => read(changes)).toThrow(
      expect.objectContaining({ name: 'JsonReadError', path }) as JsonReadError,
    );
  });

  it('takes a walletAddress of null as no address and an integer amount as that number', () => {
    const wallet = usdt.replace('"TQ1ab"', 'null').replace('9007199254740993.01', '100');
    const [tether] = read({ walletBalances: `{"Crypto":[],"Fiat":[],"Stablecoin":[${wallet}]}` })
      .walletBalances.stablecoin;
    expect(tether?.walletAddress).toBeNull();
    expect(tether?.availableAmount.eq(100)).toBe(true);
  });
});

describe('AccountModel.toJson', () => {
  it('writes the reader keys in order and reads back the same', () => {
    const account = read();
    const written = account.toJson();
    // `toEqual` ignores the order of keys, so the order is checked on the key lists themselves.
    expect(Object.keys(written)).toEqual(['totalBalance', 'totalStablecoinBalance', 'walletBalances']);
    const wallets = written.walletBalances as Record<string, unknown>;
    expect(Object.keys(wallets)).toEqual(['Crypto', 'Fiat', 'Stablecoin']);
    expect(Object.keys((wallets.Fiat as object[])[0] ?? {})).toEqual([
      'currency',
      'currencyType',
      'availableAmount',
      'frozenAmount',
      'walletAddress',
      'currencySymbol',
      'currencyIcon',
    ]);
    // Going through `JSON.stringify` and `parseJson` proves that the written form is readable
    // text, not just an object of the right shape. The amount is also compared with its literal,
    // since two equal written forms could both differ from the input.
    const again = AccountModel.fromJson(parseJson(JSON.stringify(written)));
    expect(again.toJson()).toEqual(written);
    expect(again.walletBalances.fiat[0]?.availableAmount.toFixed()).toBe('12345.67');
  });

  it('gives a fresh empty wallet as the default model', () => {
    const first = AccountModel.defaultModel();
    // The pushed wallet would turn up in the next default model if the two shared one list.
    first.walletBalances.fiat.push(AccountCurrency.defaultModel());
    expect(AccountModel.defaultModel().toJson()).toEqual({
      totalBalance: 0,
      totalStablecoinBalance: 0,
      walletBalances: { Crypto: [], Fiat: [], Stablecoin: [] },
    });
    expect(AccountCurrency.defaultModel().toJson()).toEqual({
      currency: '',
      currencyType: '',
      availableAmount: 0,
      frozenAmount: 0,
      walletAddress: null,
      currencySymbol: '',
      currencyIcon: '',
    });
  });
});
