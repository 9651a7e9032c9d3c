import { Get } from '../../core/registry';
import type { AccountCurrency } from '../../model/account_model';
import type { UserModel } from '../../model/user_model';
import { HttpService } from '../../network/http_service';
import { UserService } from '../../provider/user_controller';
import { appNavigator } from '../../router/navigator';
import type { ToNamedForResult } from '../../router/routes';
import { PasswordPage } from '../../widget/password';
import { HomeLogic } from '../home/home_logic';
import { TradePasswordSubmit } from './trade_password_submit';

/** What the money-movement screens ask of the signed-in user's cache. */
export type MovementUser = {
  readonly userInfo: UserModel;
  currencyModel(code: string, currencyType?: string): AccountCurrency;
  requestId(): Promise<string>;
  reloadBalanceQuietly(): Promise<void>;
};

/** The moves these screens make. */
export type MovementNavigation = {
  toNamed: ToNamedForResult;
  offNamed: ToNamedForResult;
  back(result?: unknown): void;
};

/** The collaborators of a money-movement controller; tests hand in fakes. */
export type MovementDeps = {
  http: Pick<HttpService, 'request'>;
  user: MovementUser;
  navigation: MovementNavigation;
  /** A fresh shared submit for one screen. */
  createSubmit: () => TradePasswordSubmit;
  /** After a movement, accepted or of unknown outcome: the balances and the home screen's recent orders, quietly. */
  reloadMovedMoney: () => void;
  /** Wall-clock time in epoch milliseconds. */
  now: () => number;
};

/** The app's own collaborators. */
export function movementDeps(): MovementDeps {
  const user = Get.find(UserService);
  const reloadMovedMoney = () => reloadAfterMovement(user, () => Get.tryFind(HomeLogic));
  return {
    http: Get.find(HttpService),
    user,
    navigation: appNavigator,
    createSubmit: () =>
      new TradePasswordSubmit({
        requestId: () => user.requestId(),
        showPad: PasswordPage.show,
        reloadMovedMoney,
      }),
    reloadMovedMoney,
    now: () => Date.now(),
  };
}

/** The home screen's recent orders, when the home screen is registered. */
export type RecentOrders = { recentOrdersChanged(): Promise<void> };

/** The balances and the home screen's recent orders again, neither awaited; failures are only logged. */
export function reloadAfterMovement(
  user: Pick<MovementUser, 'reloadBalanceQuietly'>,
  findHome: () => RecentOrders | undefined,
): void {
  void user.reloadBalanceQuietly();
  void findHome()?.recentOrdersChanged();
}
