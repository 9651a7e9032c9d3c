/**
 * The composition root: the one place that wires services, platform layers and the collaborators of the
 * views. Lower layers ask for narrow ports; this file hands them the app's toasts, overlay and navigator.
 */
import { AppToast } from './components/app_toast';
import type { SendCode } from './components/code_widget_state';
import type { LineSource } from './components/network_check_state';
import { CustomLoading } from './components/custom_loading';
import { Urls } from './config/urls';
import { Get } from './core/registry';
import { currentLocaleTag, tr } from './locale';
import { sendVerifyCode } from './network/api/auth_api';
import { securitiesToken } from './network/api/home_api';
import { uploadFile } from './network/api/upload_api';
import { verifyBeneficiaryName } from './network/api/beneficiary_api';
import type { VerifyName } from './dialog/verify_name_modal';
import type { SendWithdrawalCode } from './widget/two_factor_auth';
import { HttpService, type HttpServiceDeps, type SessionTokens } from './network/http_service';
import { LineService } from './network/line_service';
import type { PlatformServices } from './platform';
import type { BiometricAsk } from './platform/biometrics';
import { FgBgService } from './provider/fgbg_service';
import { ThemeService } from './provider/theme_controller';
import type { CheckUpdateOptions } from './provider/update_manager';
import { UserService, type HandOffDeps } from './provider/user_controller';
import type { VersionInfoModel } from './model/version_info_model';
import type { SecuritiesOpeningDeps } from './page/home/securities_opening';
import type { LoginDeps } from './page/login/login_logic';
import type { KycStatusSource } from './router/auth_middleware';
import { appNavigator } from './router/navigator';
import { Routes } from './router/routes';
import { applyThemeMode } from './theme/app_theme';

/** The gateway's ports: the error toast, the loading overlay and the verification gate. */
export function gatewayDeps(session: SessionTokens, services: PlatformServices): HttpServiceDeps {
  return {
    session,
    store: () => services.store,
    appInfo: () => services.appInfo,
    toast: (text) => AppToast.error(text),
    loading: CustomLoading,
    navigation: {
      isVerificationGateShown: () => appNavigator.currentRoute?.name === Routes.intercept,
      openVerificationGate: () => void appNavigator.toNamed(Routes.intercept),
    },
    translate: tr,
    localeTag: currentLocaleTag,
  };
}

/** What the verification hand-offs of the user service open and show. */
export const handOffDeps: HandOffDeps = {
  toNamed: (name, ...options) => appNavigator.toNamed(name, ...options),
  infoToast: (key) => AppToast.info(tr(key)),
  showCertificationSheet: async () => {
    const { showCertificationSheet } = await import('./page/home/widget/certification_widget');
    return showCertificationSheet();
  },
  languageTag: () => currentLocaleTag() ?? '',
  h5Url: () => Urls.h5Url,
};

/** The biometric stand-in asks in the app's own sheet, loaded when first asked. */
export const biometricAsk: BiometricAsk = async (question) => {
  const { showBiometricSheet } = await import('./sheet/biometric_sheet');
  return showBiometricSheet({ ...question, confirm: tr('通用_确定') });
};
/** The signed-in user's KYC state for the verification guard; nothing while no user service is registered. */
export const signedInKycStatus: KycStatusSource = () => Get.tryFind(UserService)?.userInfo.userKycStatus;

/** What a verification-code field sends, handed to `AppVerifyCode` by its screen. */
export const sendCode: SendCode = (email, operateType) =>
  sendVerifyCode(Get.find(HttpService), email, operateType);

/** Sends one picture's form without the loading overlay, handed to `AppFileImg` by its screen. */
/** What the withdrawal's two-factor sheet sends for its e-mail code. */
export const sendWithdrawalCode: SendWithdrawalCode = (email, operateType) =>
  sendVerifyCode(Get.find(HttpService), email, operateType);

/** What the recipient name check sends, handed to `VerifyNameModal` by its screen. */
export const verifyRecipientName: VerifyName = async (recipient, name) => {
  const result = await verifyBeneficiaryName(
    Get.find(HttpService),
    { name, zelId: recipient.accountNumber },
    { showLoading: true },
  );
  return result.ciphertext;
};

export const uploadPicture = (form: FormData): Promise<unknown> => uploadFile(Get.find(HttpService), form);

/** The network lines and the chosen one, for the line indicator `AppNetworkCheckWidget`. */
export const currentLines = (): LineSource => Get.find(LineService);

/** What the home screen's securities account opening asks for its token and opens. */
export const securitiesOpeningDeps = (): SecuritiesOpeningDeps => ({
  token: () => securitiesToken(Get.find(HttpService)),
  user: Get.find(UserService),
  navigation: appNavigator,
});

/**
 * Opens the key-value store and starts the first services, each registered once started: the user
 * service with the gateway that signs its requests, the theme, and the foreground lock.
 */
export async function initServices(services: PlatformServices): Promise<void> {
  const { store } = services;
  await store.open();

  const user = await new UserService({
    store,
    navigation: appNavigator,
    http: () => Get.find(HttpService),
    handOff: handOffDeps,
  }).init();
  Get.put(user);
  Get.put(new HttpService(gatewayDeps(user, services)));

  Get.put(await new ThemeService({ store, apply: applyThemeMode }).init());

  const fgbg = new FgBgService({
    appState: services.appState,
    user,
    navigator: {
      currentRouteName: () => appNavigator.currentRoute?.fullName ?? '',
      push: (name) => void appNavigator.toNamed(name),
    },
  });
  Get.put(fgbg.init());
}

/** The update check, loaded when first asked for: its sheet and the package installer stay out of the start-up's code. */
export const checkUpdate = (info: VersionInfoModel, options?: CheckUpdateOptions): Promise<void> =>
  import('./sheet/update_sheet').then((sheet) => sheet.checkUpdate(info, options));

/** The log-in controller's collaborators; the view adds what only it can do (autofill, focus). */
export function loginDeps(view: Pick<LoginDeps, 'autofill' | 'unfocus' | 'languageCode'>): LoginDeps {
  return {
    userService: Get.find(UserService),
    http: () => Get.find(HttpService),
    navigation: {
      toNamed: (name, ...options) => appNavigator.toNamed(name, ...options),
      offAllNamed: (name, ...options) => appNavigator.offAllNamed(name, ...options),
      currentRouteName: () => appNavigator.currentRoute?.name,
    },
    loading: CustomLoading,
    checkUpdate: (info) => checkUpdate(info),
    ...view,
  };
}
