import { Decimal } from '../util/decimal';
import { defineModel, f } from './json';

const zero = new Decimal(0);

/** One wallet of one currency; amounts are exact decimals. The icon is held as sent. */
export class AccountCurrency extends defineModel('AccountCurrency', {
  currency: f.text().initial(''),
  currencyType: f.text().initial(''),
  availableAmount: f.decimal().initial(zero),
  frozenAmount: f.decimal().initial(zero),
  walletAddress: f.text().optional(),
  currencySymbol: f.text().initial(''),
  currencyIcon: f.text().initial(''),
}) {
  /** A currency the user does not hold: empty texts, amounts 0, no address. */
  static defaultModel(): AccountCurrency {
    return AccountCurrency.initial();
  }
}

const wallets = () => f.list(f.object(AccountCurrency)).initial([]);

/** The wallets grouped by kind; all three lists are required. */
export class WalletBalances extends defineModel('WalletBalances', {
  crypto: wallets().key('Crypto'),
  fiat: wallets().key('Fiat'),
  stablecoin: wallets().key('Stablecoin'),
}) {
  static defaultModel(): WalletBalances {
    return WalletBalances.initial();
  }
}

/** The user's wallet totals and per-currency balances. */
export class AccountModel extends defineModel('AccountModel', {
  totalBalance: f.decimal(),
  totalStablecoinBalance: f.decimal().or(zero),
  walletBalances: f.object(WalletBalances),
}) {
  /** Totals 0 and three empty lists, fresh on every call. */
  static defaultModel(): AccountModel {
    return new AccountModel({
      totalBalance: zero,
      totalStablecoinBalance: zero,
      walletBalances: WalletBalances.defaultModel(),
    });
  }
}
