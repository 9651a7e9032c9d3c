/*
 * Turns a compact list of rows into the route entries that the navigator and the preloader look up
 * by name. `rows()` joins the product rows, the developer rows and the gallery rows, and `toEntry`
 * fills in each row's defaults, its builder and its guard. The result is built on the first
 * `getPages()` call and kept in a module variable, so later callers share one frozen array. Page
 * code sits behind dynamic imports, which lets a screen load when it is opened or preloaded and
 * not with the table. A name outside the table has its own entry, `unknownRoute`, which
 * `getPages()` does not include.
 */
import type { ComponentType, ReactElement } from 'react';
import { galleryRoutes } from '@gallery-routes';
import { signedInKycStatus } from './app_deps';
import { AuthMiddleware } from './router/auth_middleware';
import { lazyPage } from './router/lazy_page';
import type { RouteEntry, RouteRow, RouteSettings } from './router/route_types';
import { UnknownPage } from './router/unknown_page';
import { Routes, type RouteName } from './router/routes';

/** A row of the app's table: its name is one of the route names. */
type Row = RouteRow & { name: RouteName };

/**
 * Held in a constant because two places need the same component: the row's `page`, from which the
 * preload is taken, and `buildChooseMethod`, which renders it. A second `lazyPage` call in the
 * builder would make a separate component, and preloading one would not be tied to showing the
 * other.
 */
const ChooseMethodPage = lazyPage<{ isAppBarShown: boolean; paymentType: string; currency: string }>(
  () => import('./page/send/choose_method/choose_method_view'),
  'ChooseMethodPage',
);
/**
 * Shared in the same way between the `/recipients` row and its inline builder, which passes the
 * required `tag`.
 */
const RecipientsPage = lazyPage<{ tag: string }>(
  () => import('./page/recipients/recipients_view'),
  'RecipientsPage',
);

/**
 * Builds the page's props from two sources: `paymentType` from the route's parameters and
 * `currency` from the arguments object. For example, the parameter `paymentType` "internal" with
 * the arguments `{ currency: 'EUR' }` gives internal and EUR, while no parameter and no arguments
 * give transfer and USD.
 */
function buildChooseMethod(route: RouteSettings): ReactElement {
  const args = route.arguments;
  // The arguments can be anything a caller passed, so the shape is tested before the read. The
  // null test is needed because `typeof null` is also "object", and reading `currency` from null
  // would throw. A number, a bare string such as 'EUR' or an object without a string `currency`
  // ends at USD. An empty string is still a string, so it is passed on unchanged.
  const currency =
    args !== null &&
    typeof args === 'object' &&
    typeof (args as Record<string, unknown>).currency === 'string'
      ? ((args as Record<string, unknown>).currency as string)
      : 'USD';
  // `??` replaces only a missing payment type; an empty one reaches the page as it is.
  return (
    <ChooseMethodPage
      isAppBarShown
      paymentType={route.parameters.paymentType ?? 'transfer'}
      currency={currency}
    />
  );
}

// prettier-ignore
function rows(): RouteRow[] {
  // Typed as `Row[]`, so a name that is not among the route names fails the type check; the
  // gallery rows, joined on return, need only be `RouteRow`. A row without `presentation` is a
  // push and a row without `isGuarded` opens with no KYC guard, so a new route that needs the
  // guard must say so here. Names must stay distinct, because lookups such as `preloadRoute` take
  // the first match. Each `import()` stays inside its arrow function: called directly, it would
  // start loading that page as soon as the table is built.
  const product: Row[] = [
    { name: '/splash', page: lazyPage(() => import('./page/splash/splash_view'), 'SplashPage') },
    { name: '/splash/guide', page: lazyPage(() => import('./page/splash/splash_guide/splash_guide_view'), 'SplashGuidePage') },
    { name: '/index', page: lazyPage(() => import('./page/index/index_view'), 'IndexPage') },
    { name: '/web_view', page: lazyPage(() => import('./page/web_view/web_view_view'), 'WebViewPage') },
    { name: '/login', page: lazyPage(() => import('./page/login/login_view'), 'LoginPage') },
    { name: '/register', page: lazyPage(() => import('./page/register/register_view'), 'RegisterPage') },
    { name: '/forgotPassword', page: lazyPage(() => import('./page/forgot_password/forgot_password_view'), 'ForgotPasswordPage') },
    { name: '/user', page: lazyPage(() => import('./page/user/user_view'), 'UserPage') },
    { name: '/profile', page: lazyPage(() => import('./page/user/profile/profile_view'), 'ProfilePage') },
    { name: '/changeEmail', page: lazyPage(() => import('./page/user/change_email/change_email_view'), 'ChangeEmailPage') },
    { name: '/changePhone', page: lazyPage(() => import('./page/user/change_phone/change_phone_view'), 'ChangePhonePage') },
    { name: '/securityCenter', page: lazyPage(() => import('./page/security_center/security_center_view'), 'SecurityCenterPage') },
    { name: '/security/changeLoginPassword', page: lazyPage(() => import('./page/security_center/change_login_password/change_login_password_view'), 'ChangeLoginPasswordPage') },
    { name: '/security/changeTransactionPassword', page: lazyPage(() => import('./page/security_center/change_transaction_password/change_transaction_password_view'), 'ChangeTransactionPasswordPage') },
    { name: '/security/resetTradePassword', page: lazyPage(() => import('./page/security_center/reset_trade_password/reset_trade_password_view'), 'ResetTradePasswordPage') },
    { name: '/validator', page: lazyPage(() => import('./page/security_center/validator/validator_view'), 'ValidatorPage') },
    { name: '/log', page: lazyPage(() => import('./page/security_center/log/log_view'), 'LogPage') },
    { name: '/accountLock', page: lazyPage(() => import('./page/security_center/account_lock/account_lock_view'), 'AccountLockPage') },
    { name: '/accountUnlock', page: lazyPage(() => import('./page/security_center/account_lock/account_unlock_view'), 'AccountUnlockView') },
    { name: '/accountCancel', page: lazyPage(() => import('./page/security_center/account_cancel/account_cancel_view'), 'AccountCancelPage') },
    { name: '/generalSettings', page: lazyPage(() => import('./page/general_settings/general_settings_view'), 'GeneralSettingsPage') },
    { name: '/languageSwitch', page: lazyPage(() => import('./page/general_settings/language_switch/language_switch_view'), 'LanguageSwitchPage') },
    { name: '/themeSwitch', page: lazyPage(() => import('./page/general_settings/theme_switch/theme_switch_view'), 'ThemeSwitchPage') },
    { name: '/messagePush', page: lazyPage(() => import('./page/message_push/message_push_view'), 'MessagePushPage') },
    { name: '/chooseRechargeMethod', isGuarded: true, page: lazyPage(() => import('./page/top_up/choose_recharge_method/choose_recharge_method_view'), 'ChooseRechargeMethodPage') },
    { name: '/rechargeAddress', page: lazyPage(() => import('./page/top_up/recharge_address/recharge_address_view'), 'RechargeAddressPage') },
    { name: '/success', presentation: 'dialog', page: lazyPage(() => import('./page/success/success_view'), 'SuccessPage') },
    { name: '/selectCountry', presentation: 'dialog', page: lazyPage(() => import('./page/select_country/select_country_view'), 'SelectCountryPage') },
    { name: '/chooseSendMethod', presentation: 'dialog', page: ChooseMethodPage, build: buildChooseMethod },
    { name: '/sendInternalConfirmInfo', page: lazyPage(() => import('./page/send/internal/confirm_info/confirm_info_view'), 'ConfirmInfoPage') },
    { name: '/sendInternalInput', isGuarded: true, page: lazyPage(() => import('./page/send/internal/send_input/send_input_view'), 'SendInputPage') },
    { name: '/sendInternalResult', presentation: 'dialog', page: lazyPage(() => import('./page/send/internal/send_result/send_result_view'), 'SendResultPage') },
    { name: '/transactionRecord', page: lazyPage(() => import('./page/transaction_record/transaction_record_view'), 'TransactionRecordPage') },
    { name: '/recordDetail', page: lazyPage(() => import('./page/record_detail/record_detail_view'), 'RecordDetailPage') },
    { name: '/applyCard', isGuarded: true, page: lazyPage(() => import('./page/card/apply_card/apply_card_view'), 'ApplyCardPage') },
    { name: '/applyCardForm', page: lazyPage(() => import('./page/card/apply_card_form/apply_card_form_view'), 'ApplyCardFormPage') },
    { name: '/replacementCard', page: lazyPage(() => import('./page/card/replacement_card/replacement_card_view'), 'ReplacementCardPage') },
    { name: '/lossReplacementCard', page: lazyPage(() => import('./page/card/loss_replacement_card/loss_replacement_card_view'), 'LossReplacementCardPage') },
    { name: '/damageReplacementCard', page: lazyPage(() => import('./page/card/damage_replacement_card/damage_replacement_card_view'), 'DamageReplacementCardPage') },
    { name: '/selectCardVendor', page: lazyPage(() => import('./page/card/select_card_vendor/select_card_vendor_view'), 'SelectCardVendorPage') },
    { name: '/activateCard/master', page: lazyPage(() => import('./page/card/activate_card/activate_card_view'), 'ActivateCardPage') },
    { name: '/activateCard/visa', page: lazyPage(() => import('./page/card/activate_visa_card/activate_visa_card_view'), 'ActivateVisaCardPage') },
    { name: '/card/list', page: lazyPage(() => import('./page/card/card_list/card_list_view'), 'CardListPage') },
    { name: '/card/products', page: lazyPage(() => import('./page/card/card_product/card_product_view'), 'CardProductPage') },
    { name: '/card/update_pin', page: lazyPage(() => import('./page/card/update_card_pin/update_card_pin_view'), 'UpdateCardPinPage') },
    { name: '/card/cancel', page: lazyPage(() => import('./page/card/cancel_card/cancel_card_view'), 'CancelCardPage') },
    { name: '/recipients', page: RecipientsPage, build: () => <RecipientsPage tag="router" /> },
    { name: '/addRecipients', isGuarded: true, page: lazyPage(() => import('./page/recipients/add_recipients/add_recipients_view'), 'AddRecipientsPage') },
    { name: '/addRecipientsForm', page: lazyPage(() => import('./page/recipients/add_recipients_form/add_recipients_form_view'), 'AddRecipientsFormPage') },
    { name: '/searchRecipientsForm', page: lazyPage(() => import('./page/recipients/search_recipients/search_recipients_view'), 'SearchRecipientsPage') },
    { name: '/recipients/info', page: lazyPage(() => import('./page/recipients/recipients_info/recipients_info_view'), 'RecipientsInfoPage') },
    { name: '/setTradePwd', page: lazyPage(() => import('./page/account/set_trade_pwd/set_trade_pwd_view'), 'SetTradePwdPage') },
    { name: '/account/info', page: lazyPage(() => import('./page/account/account_info/account_info_view'), 'AccountInfoPage') },
    { name: '/account/details', page: lazyPage(() => import('./page/account/account_details/account_details_view'), 'AccountDetailsPage') },
    { name: '/accountList', page: lazyPage(() => import('./page/account/account_list/account_list_view'), 'AccountListPage') },
    { name: '/addCurrency', presentation: 'dialog', page: lazyPage(() => import('./page/account/add_currency/add_currency_view'), 'AddCurrencyPage') },
    { name: '/transfer', page: lazyPage(() => import('./page/transfer/transfer_view'), 'TransferPage') },
    { name: '/notification', page: lazyPage(() => import('./page/notification/notification_view'), 'NotificationPage') },
    { name: '/notificationDetails', page: lazyPage(() => import('./page/notification/notification_details/notification_details_view'), 'NotificationDetailsPage') },
    { name: '/customerService', page: lazyPage(() => import('./page/customer_service/customer_service_view'), 'CustomerServicePage') },
    { name: '/activity', page: lazyPage(() => import('./page/activity/activity_view'), 'ActivityPage') },
    { name: '/activity/rule', presentation: 'dialog', page: lazyPage(() => import('./page/activity/activity_rule/activity_rule_view'), 'ActivityRulePage') },
    { name: '/activityReward', page: lazyPage(() => import('./page/activity/reward/reward_view'), 'RewardPage') },
    { name: '/invitedUsers', page: lazyPage(() => import('./page/activity/invited_users/invited_users_view'), 'InvitedUsersPage') },
    { name: '/invitedUsers/search', page: lazyPage(() => import('./page/activity/invited_users_search/invited_users_search_view'), 'InvitedUsersSearchPage') },
    { name: '/paymentQR', presentation: 'dialog', isGuarded: true, page: lazyPage(() => import('./page/payment_q_r/payment_q_r_view'), 'PaymentQRPage') },
    { name: '/paymentQRAmount', page: lazyPage(() => import('./page/payment_q_r/payment_q_r_amount_view'), 'PaymentQRAmountPage') },
    { name: '/protocol', page: lazyPage(() => import('./page/general_settings/protocol/protocol_view'), 'ProtocolPage') },
    { name: '/pdf_viewPage', page: lazyPage(() => import('./page/pdf_view/pdf_view_view'), 'PdfViewPage') },
    { name: '/intercept', presentation: 'fade', page: lazyPage(() => import('./page/intercept/intercept_view'), 'InterceptPage') },
    { name: '/withdraw/method', isGuarded: true, page: lazyPage(() => import('./page/withdraw/withdraw_method/withdraw_method_view'), 'WithdrawMethodPage') },
    { name: '/withdraw/network', page: lazyPage(() => import('./page/withdraw/withdraw_network/withdraw_network_view'), 'WithdrawNetworkPage') },
    { name: '/withdraw/form', page: lazyPage(() => import('./page/withdraw/withdraw_form/withdraw_form_view'), 'WithdrawFormPage') },
    { name: '/withdraw/confirm', page: lazyPage(() => import('./page/withdraw/withdraw_confirm/withdraw_confirm_view'), 'WithdrawConfirmPage') },
    { name: '/withdraw/success', presentation: 'dialog', page: lazyPage(() => import('./page/withdraw/withdraw_success/withdraw_success_view'), 'WithdrawSuccessPage') },
    { name: '/addressBook', page: lazyPage(() => import('./page/address_book/address_book_view'), 'AddressBookPage') },
    { name: '/addressBook/add', page: lazyPage(() => import('./page/address_book/address_book_add/address_book_add_view'), 'AddressBookAddPage') },
    { name: '/addressBook/update', page: lazyPage(() => import('./page/address_book/address_book_update/address_book_update_view'), 'AddressBookUpdatePage') },
    { name: '/locking', presentation: 'fade', page: lazyPage(() => import('./page/locking/locking_view'), 'LockingPage') },
    { name: '/bill', page: lazyPage(() => import('./page/bill/bill_view'), 'BillPage') },
    { name: '/globalRemit/index', isGuarded: true, page: lazyPage(() => import('./page/global_remit/index/index_view'), 'GlobalRemitPage') },
    { name: '/globalRemit/open', isGuarded: true, page: lazyPage(() => import('./page/global_remit/open_global_remit/open_global_remit_view'), 'OpenGlobalRemitPage') },
    { name: '/payee/form', page: lazyPage(() => import('./page/payee/payee_form_view'), 'PayeeFormPage') },
    { name: '/payee/form/bank', page: lazyPage(() => import('./page/payee/payee_form_bank_view'), 'PayeeFormBankPage') },
    { name: '/selectUQCurrency', presentation: 'dialog', page: lazyPage(() => import('./page/select_uq_currency/select_uq_currency_view'), 'SelectUQCurrencyPage') },
    { name: '/fxSwap', page: lazyPage(() => import('./page/fx_swap/fx_swap_view'), 'FxSwapPage') },
    { name: '/bst/bind', page: lazyPage(() => import('./page/bank_securities_transfer/bind/bind_view'), 'BSTBindPage') },
    { name: '/bst/index', page: lazyPage(() => import('./page/bank_securities_transfer/index/index_view'), 'BSTIndexPage') },
    { name: '/lineSelection', page: lazyPage(() => import('./page/line_selection/line_selection_view'), 'LineSelectionPage') },
    { name: '/exchange', page: lazyPage(() => import('./page/exchange/exchange_view'), 'ExchangePage') },
    ...developerRows(),
  ];
  // The component gallery's routes in end-to-end builds; an empty list in any other build.
  return [...product, ...galleryRoutes];
}

/**
 * Environment values of this kind are strings, so the test is against 'true' and any other text,
 * such as '1', counts as off. The build step of `scripts/test.mjs` sets exactly this value. The
 * optional chaining gives false where `import.meta.env` does not exist.
 */
const isEndToEndBuild = (): boolean => import.meta.env?.VITE_E2E === 'true';

/** The developer pages, routed in development and end-to-end builds only. */
function developerRows(): Row[] {
  // Either flag is enough to add the pages; the list is empty only when both are off. With `DEV`
  // false and no end-to-end flag the product table has 90 rows, otherwise 92.
  if (import.meta.env?.DEV !== true && !isEndToEndBuild()) return [];
  // The `Routes` constants for these two names exist in every build, even where the rows do not,
  // so a constant alone does not prove that its page can be opened.
  return [
    { name: Routes.test, page: lazyPage(() => import('./page/test/test_view'), 'TestPage') },
    { name: Routes.localWidget, page: lazyPage(() => import('./local/local_widget'), 'LocalWidget') },
  ];
}

/**
 * Picks how a row becomes an element. A row's own `build` wins and receives the route settings;
 * `page` is then used just for its preload, so both must refer to the same component.
 */
function builderOf(row: RouteRow): (route: RouteSettings) => ReactElement {
  // Returned as it is, so the row's builder runs at each opening with that opening's settings.
  if (row.build) return row.build;
  // Without a builder of its own, a row's page takes no props.
  const Page = row.page as unknown as ComponentType;
  // The settings are dropped here, so a page that reads parameters or arguments as props needs a
  // `build` in its row. The cast above hides a page's required props from the type checker, which
  // therefore will not point out a missing builder. `Page` is fixed outside the closure: every
  // opening gets a new element of the same component type.
  return () => <Page />;
}

/**
 * Expands one row into the full entry. A guarded row gets a new `AuthMiddleware` of its own, and
 * the others get an empty list, so readers can use `middlewares.length` without a null check. The
 * guard is handed `signedInKycStatus` itself, not its result: that function looks up the user
 * service at each call, so a status that changes after the table was built can still be seen.
 */
function toEntry(row: RouteRow): RouteEntry {
  // Three kinds are stored in two fields. `/login` has no presentation and becomes a push with
  // `isFullscreenDialog` false; `/success` is a dialog with the flag true; `/locking` is a fade,
  // which has the flag true as well and adds `transition: 'fade'`. The flag alone therefore does
  // not tell a dialog from a fade.
  const presentation = row.presentation ?? 'push';
  // The conditional spread leaves the `transition` key out altogether for a push or dialog, where
  // a plain assignment would add it with the value undefined.
  return {
    name: row.name,
    build: builderOf(row),
    preload: row.page.preload,
    middlewares: row.isGuarded ? [new AuthMiddleware(signedInKycStatus)] : [],
    isFullscreenDialog: presentation !== 'push',
    ...(presentation === 'fade' ? { transition: 'fade' as const } : {}),
  };
}

/**
 * Undefined until the first `getPages()` call, so importing this module builds no entries and no
 * guards.
 */
let pages: readonly RouteEntry[] | undefined;

/** The table of every named route of the app. */
export const AppRouter = {
  /** Every route in table order; built once, on first use. */
  getPages(): readonly RouteEntry[] {
    // `??=` runs the right side only while `pages` is unset; if building throws, nothing is stored
    // and the next call tries again. Later calls return the same array with the same guard
    // instances. The freeze covers the array but not the entries in it: sorting or pushing in
    // place throws, so a caller that wants another order has to copy first.
    pages ??= Object.freeze(rows().map(toEntry));
    return pages;
  },
  /** The page shown for a name that is not in the table. */
  unknownRoute: {
    name: Routes.unknown,
    // Takes no settings, so the page is not told which name was asked for. The component is
    // imported directly and the entry has no `preload`, so there is no page code left to wait for
    // when a name is not found.
    build: () => <UnknownPage />,
    middlewares: [],
    isFullscreenDialog: false,
  } satisfies RouteEntry as RouteEntry,
};
