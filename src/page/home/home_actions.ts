import { AppToast } from '../../components/app_toast';
import { Log } from '../../core/logger';
import { Get } from '../../core/registry';
import { tr } from '../../locale';
import type { AccountCurrency } from '../../model/account_model';
import { UserService } from '../../provider/user_controller';
import { appNavigator } from '../../router/navigator';
import { Routes, type RouteName, type RouteOptionsArg } from '../../router/routes';
import { selectSheet } from '../../sheet/select';
import type { HomeCurrencyType } from './home_logic';

/** Opens a route on top; the home page does not wait for its result. */
export const open = <N extends RouteName>(name: N, ...options: RouteOptionsArg<N>): void => {
  void appNavigator.toNamed(name, ...options);
};

export const underConstruction = (): void => AppToast.info(tr('弹出层_努力建设中'));

/** A "more" menu entry: "label" a translation key (or a fixed text), "value" the entry's code. */
export type MenuEntry = { label: string; value: string; icon: string };

const companyEntry: MenuEntry = { label: '首页_收款', value: '6', icon: 'shoukuan' };

/** The Stablecoin card's "more" menu; a company also gets the receiving entry. */
export function stablecoinMenu(isCompany: boolean): MenuEntry[] {
  return [
    { label: '首页_支付', value: '0', icon: 'zhifu' },
    { label: '首页_账单', value: '1', icon: 'sheet_01' },
    ...(isCompany ? [companyEntry] : []),
  ];
}

/** The Fiat card's "more" menu; the receiving entry only for a company. */
export function fiatMenu(isCompany: boolean): MenuEntry[] {
  return [
    { label: '首页_提现', value: '0', icon: 'tixian' },
    { label: '首页_账单', value: '1', icon: 'sheet_01' },
    { label: '首页_换汇', value: '2', icon: 'sheet_02' },
    { label: '银证_银证转账', value: '7', icon: 'BST' },
    ...(isCompany ? [companyEntry] : []),
    // A product name: shown as it is, not translated.
    { label: 'Yarvo Pay', value: '3', icon: 'logo' },
    { label: '首页_扫一扫转账', value: '4', icon: 'sheet_03' },
    { label: '首页_收款二维码', value: '5', icon: 'sheet_04' },
  ];
}

/** What a menu entry does; a value without one answers "under construction". */
type MenuActions = Readonly<Record<string, () => unknown>>;

/** Opens a menu with nothing marked; a pick runs its action, a dismissed sheet does nothing. */
export async function showMenu(entries: readonly MenuEntry[], actions: MenuActions): Promise<void> {
  const picked = await selectSheet('-1', null, entries);
  if (picked === undefined) return;
  const action = actions[String(picked.value)];
  if (action === undefined) underConstruction();
  else await action();
}

export type CardContext = {
  account: AccountCurrency;
  currencyType: HomeCurrencyType;
  /** The bank-securities gate of the Fiat menu. */
  bankSecurities: () => unknown;
};

const billParameters = (currencyType: HomeCurrencyType) => ({ billType: 'wallet', currencyType });

export function stablecoinMenuActions({ account, currencyType }: CardContext): MenuActions {
  return {
    '0': () =>
      open(Routes.chooseSendMethod, {
        parameters: { paymentType: 'internal' },
        arguments: { currency: account.currency },
      }),
    '1': () => open(Routes.bill, { parameters: billParameters(currencyType) }),
    '6': () => open(Routes.accountInfo),
  };
}

export function fiatMenuActions({ account, currencyType, bankSecurities }: CardContext): MenuActions {
  return {
    '0': () => open(Routes.withdrawMethod, { parameters: { currencyType: 'Fiat' } }),
    '1': () => open(Routes.bill, { parameters: billParameters(currencyType) }),
    '2': () => open(Routes.fxSwap),
    '7': bankSecurities,
    '6': () => open(Routes.accountInfo),
    '3': () => open(Routes.chooseSendMethod, { arguments: { currency: account.currency } }),
    '4': () => open(Routes.paymentQR, { arguments: { index: 1 } }),
    '5': () => open(Routes.paymentQR, { arguments: { index: 0 } }),
  };
}

/** Global remittance, once banking is open and verified. */
export function globalRemittance(): void {
  const user = Get.find(UserService);
  user
    .verifyBanking(() => open(Routes.chooseSendMethod, { parameters: { paymentType: 'transfer' } }))
    .catch((error: unknown) => Log.failure('verifyBanking', error));
}
