import type { AddressBookMode } from '../model/address_book_model';
import type { BankingDepositAccountCountryModel } from '../model/banking_deposit_account_country_model';
import type { BankingDepositAccountModel } from '../model/banking_deposit_account_model';
import type { UserCardInfoRespClass } from '../model/card_info_mode';
import type { ProductCardInfoModel } from '../model/product_card_info_model';

/**
 * Every route name of the app, and what each route is opened with. A name or an argument that does not
 * fit its route fails to compile: `toNamed(Routes.webView, { parameters: { url } })`.
 */
export const Routes = {
  splash: '/splash',
  splashGuide: '/splash/guide',
  test: '/test',
  index: '/index',
  webView: '/web_view',
  login: '/login',
  register: '/register',
  forgotPassword: '/forgotPassword',
  user: '/user',
  profile: '/profile',
  changeEmail: '/changeEmail',
  changePhone: '/changePhone',
  securityCenter: '/securityCenter',
  securityChangeLoginPassword: '/security/changeLoginPassword',
  securityChangeTransactionPassword: '/security/changeTransactionPassword',
  securityResetTradePassword: '/security/resetTradePassword',
  validator: '/validator',
  log: '/log',
  accountLock: '/accountLock',
  accountUnlock: '/accountUnlock',
  accountCancel: '/accountCancel',
  generalSettings: '/generalSettings',
  languageSwitch: '/languageSwitch',
  themeSwitch: '/themeSwitch',
  messagePush: '/messagePush',
  chooseRechargeMethod: '/chooseRechargeMethod',
  rechargeAddress: '/rechargeAddress',
  success: '/success',
  selectCountry: '/selectCountry',
  chooseSendMethod: '/chooseSendMethod',
  sendInternalConfirmInfo: '/sendInternalConfirmInfo',
  sendInternalInput: '/sendInternalInput',
  sendInternalResult: '/sendInternalResult',
  transactionRecord: '/transactionRecord',
  recordDetail: '/recordDetail',
  applyCard: '/applyCard',
  applyCardForm: '/applyCardForm',
  replacementCard: '/replacementCard',
  lossReplacementCard: '/lossReplacementCard',
  damageReplacementCard: '/damageReplacementCard',
  selectCardVendor: '/selectCardVendor',
  activateCardMaster: '/activateCard/master',
  activateCardVisa: '/activateCard/visa',
  cardList: '/card/list',
  cardProducts: '/card/products',
  cardUpdatePin: '/card/update_pin',
  cardCancel: '/card/cancel',
  recipients: '/recipients',
  addRecipients: '/addRecipients',
  addRecipientsForm: '/addRecipientsForm',
  searchRecipientsForm: '/searchRecipientsForm',
  recipientsInfo: '/recipients/info',
  setTradePwd: '/setTradePwd',
  accountInfo: '/account/info',
  accountDetails: '/account/details',
  accountList: '/accountList',
  addCurrency: '/addCurrency',
  transfer: '/transfer',
  notification: '/notification',
  notificationDetails: '/notificationDetails',
  customerService: '/customerService',
  activity: '/activity',
  activityRule: '/activity/rule',
  activityReward: '/activityReward',
  invitedUsers: '/invitedUsers',
  invitedUsersSearch: '/invitedUsers/search',
  paymentQR: '/paymentQR',
  paymentQRAmount: '/paymentQRAmount',
  protocol: '/protocol',
  pdfViewPage: '/pdf_viewPage',
  intercept: '/intercept',
  withdrawMethod: '/withdraw/method',
  withdrawNetwork: '/withdraw/network',
  withdrawForm: '/withdraw/form',
  withdrawConfirm: '/withdraw/confirm',
  withdrawSuccess: '/withdraw/success',
  addressBook: '/addressBook',
  addressBookAdd: '/addressBook/add',
  addressBookUpdate: '/addressBook/update',
  locking: '/locking',
  bill: '/bill',
  localWidget: '/localWidget',
  globalRemitIndex: '/globalRemit/index',
  globalRemitOpen: '/globalRemit/open',
  payeeForm: '/payee/form',
  payeeFormBank: '/payee/form/bank',
  selectUQCurrency: '/selectUQCurrency',
  fxSwap: '/fxSwap',
  bstBind: '/bst/bind',
  bstIndex: '/bst/index',
  lineSelection: '/lineSelection',
  exchange: '/exchange',
  /** Shown for a name that is not in the table. */
  unknown: '/unknown',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Query texts a route is opened with; the screen reads them as its route parameters. */
type Parameters = Readonly<Record<string, string>>;

/** Any in-memory values a route is opened with (they may carry hashes and tokens, so never an address). */
type Arguments = unknown;

/** What a screen of the success family shows; "type" picks the variant. */
export type SuccessParameters = {
  type: string;
  orderId?: string;
  paymentMethod?: string;
  direction?: 'credit_in' | 'debit_out' | string;
  text?: string;
  url?: string;
};

/** The recipient of an internal transfer's amount step, in the order its openers write them. */
export type SendInternalInputArguments = {
  legalEntityType: string;
  currency: string;
  accountHolderName: string;
  accountNumber: string;
  userId: string;
  /** The amount of a scanned receive code; a quote is asked for at once when it is not empty. */
  amount?: string;
};

/** The deposit account offer and its country, handed from the deposit account list to its details. */
export type AccountDetailsArguments = {
  country: BankingDepositAccountCountryModel;
  item: BankingDepositAccountModel;
};

/**
 * The routes that take parameters or arguments, and what they take. A route not listed takes nothing.
 * A new screen that reads its route adds its row here.
 */
export type RouteArgs = {
  [Routes.webView]: { parameters: { url: string }; arguments?: { showAppBar?: boolean } };
  [Routes.pdfViewPage]: { parameters: { url: string } };
  [Routes.success]: { parameters?: SuccessParameters; arguments?: { a?: string; b?: string; text?: string } };
  [Routes.setTradePwd]: { parameters: { type: string } };
  [Routes.selectUQCurrency]: { parameters: { type: string; currencyType?: string } };
  [Routes.selectCountry]: { arguments?: { type?: string; filter?: readonly string[] } };
  [Routes.recordDetail]: { parameters: { orderId: string } };
  [Routes.transactionRecord]: {
    parameters?: { app_type?: string; currencyType?: string; tradeType?: string } & Parameters;
  };
  /** For "card", the card (`UserCardInfoRespClass`) as the argument. */
  [Routes.bill]: { parameters: { billType: string; currencyType?: string }; arguments?: unknown };
  [Routes.cardProducts]: { parameters: { type: string; cardNetwork?: string } };
  [Routes.applyCard]: { arguments: ProductCardInfoModel };
  [Routes.applyCardForm]: {
    arguments: { id: number; amount: number; currency: string; cardNetwork: string };
  };
  [Routes.cardCancel]: { arguments: { password: string; cardId: string } };
  [Routes.cardUpdatePin]: { arguments: UserCardInfoRespClass };
  [Routes.activateCardMaster]: { arguments?: number };
  [Routes.activateCardVisa]: { parameters?: { cardNumber: string }; arguments?: number };
  [Routes.transfer]: { parameters: { currency: string; id?: string } };
  [Routes.notificationDetails]: { parameters: { id: string } };
  [Routes.chooseSendMethod]: { parameters?: { paymentType?: string }; arguments?: { currency?: string } };
  [Routes.sendInternalConfirmInfo]: { arguments: { legalEntityType: string; currency: string } };
  [Routes.sendInternalInput]: { arguments: SendInternalInputArguments };
  [Routes.payeeForm]: { arguments: { legalEntityType: string } };
  [Routes.accountList]: { parameters?: { currencyType?: string } };
  [Routes.addCurrency]: {
    parameters?: { currencyType?: string };
    arguments?: { filter?: readonly string[] };
  };
  [Routes.accountDetails]: { arguments: AccountDetailsArguments };
  [Routes.chooseRechargeMethod]: { parameters: { currency: string; currencyType?: string } };
  [Routes.withdrawMethod]: { parameters: { currencyType: string } };
  [Routes.exchange]: { parameters?: { tabType?: string } };
  [Routes.paymentQR]: { arguments?: { index: number } };
  [Routes.notification]: { arguments?: { type: number } };
  [Routes.addRecipientsForm]: { arguments: { legalEntityType: string } };
  [Routes.recipientsInfo]: { parameters: { beneficiaryId: string } };
  [Routes.globalRemitIndex]: {
    parameters: { beneficiaryId: string; uqBeneficiaryId: string; currency: string };
  };
  [Routes.withdrawForm]: {
    parameters?: { network?: string; walletAddress?: string; currency?: string; networkDis?: string };
  };
  [Routes.withdrawSuccess]: { parameters?: { orderId?: string } };
  [Routes.addressBook]: { arguments?: { select?: boolean } };
  [Routes.addressBookUpdate]: { arguments: AddressBookMode };
  [Routes.rechargeAddress]: { parameters?: { currency?: string } };
};

type NoOptions = { parameters?: undefined; arguments?: undefined };

/** The options a route is opened with. */
export type RouteOptions<N extends RouteName> = N extends keyof RouteArgs ? RouteArgs[N] : NoOptions;

/** The options as a navigation method's last argument: required when the route needs any. */
export type RouteOptionsArg<N extends RouteName> =
  NoOptions extends RouteOptions<N> ? [options?: RouteOptions<N>] : [options: RouteOptions<N>];

/** The options of a route, loosely typed, as the navigator keeps them. */
export type NavigateOptions = {
  /** Texts appended to the name as its query string; the new screen reads them as route parameters. */
  parameters?: Parameters;
  /** Any value, handed unchanged to the new screen; kept in memory only. */
  arguments?: Arguments;
};

/** The navigation methods, typed by route; ports in lower layers ask for these. */
export type ToNamed = <N extends RouteName>(name: N, ...options: RouteOptionsArg<N>) => unknown;
/** `toNamed` for a caller that waits for the screen's result. */
export type ToNamedForResult = <N extends RouteName>(
  name: N,
  ...options: RouteOptionsArg<N>
) => Promise<unknown>;
export type OffAllNamed = <N extends RouteName>(name: N, ...options: RouteOptionsArg<N>) => unknown;

/** A route's parameters as its screen reads them: any of them may be missing from an opening. */
export type RouteParametersOf<N extends RouteName> =
  RouteOptions<N> extends { parameters?: infer P } ? Partial<NonNullable<P>> & Parameters : Parameters;
