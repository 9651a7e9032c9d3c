import { useEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { reaction } from 'mobx';
import { AppToastLayer } from './components/app_toast';
import { CustomLoadingLayer } from './components/custom_loading';
import { installFormEnter } from './components/form_enter';
import { exposeForTests } from './core/e2e_hooks';
import { Log } from './core/logger';
import { Get } from './core/registry';
import { getAppConfig } from './network/api/common_api';
import { getWalletBalance } from './network/api/user_api';
import { HttpService } from './network/http_service';
import { UserModel } from './model/user_model';
import { UserService } from './provider/user_controller';
import { supportedLocales, type AppLocale, type DynamicTranslations } from './locale';
import { FgBgService } from './provider/fgbg_service';
import { AppRouterOutlet } from './router/app_outlet';
import { AppRouter } from './app_routes';
import { appNavigator, type RouteChange } from './router/navigator';
import { Routes } from './router/routes';
import { removeBootSplashOnceShown } from './start/boot_splash';

export const initialRoute = Routes.splash;

/** Loads a screen's code while start-up waits on the network, so it shows at once when its turn comes. */
export function preloadRoute(name: string): Promise<void> {
  const route = AppRouter.getPages().find((entry) => entry.name === name);
  return Promise.resolve(route?.preload?.()).then(
    () => undefined,
    (error: unknown) => Log.failure(`preload ${name}`, error),
  );
}

/** The first screen of every start. */
export const preloadInitialRoute = (): Promise<void> => preloadRoute(initialRoute);

// Lets a test load the update check before any screen has needed it.
exposeForTests('loadUpdateManager', async () => {
  await import('./sheet/update_sheet');
});

exposeForTests('setKycStatus', (status: string) => {
  const user = Get.find(UserService);
  user.userInfo = new UserModel({ ...user.userInfo, userKycStatus: status });
});

/** Arms or disarms the foreground lock on every route change, then logs the change. */
export function routingCallback(lock: Pick<FgBgService, 'onRouteChanged'>): (change: RouteChange) => void {
  return (change) => {
    lock.onRouteChanged(change.path);
    Log.trace(`路由守卫: current:${change.path} isBack:${change.isReturn}`);
  };
}

/**
 * The language the toolkit's own texts follow: the supported language of the same language and
 * country, else the first of the same language, else the first supported one.
 */
export function toolkitLocale(
  locale: AppLocale,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  return (
    supported.find((l) => l.languageCode === locale.languageCode && l.countryCode === locale.countryCode) ??
    supported.find((l) => l.languageCode === locale.languageCode) ??
    supported[0] ??
    locale
  );
}

const htmlLang = (locale: AppLocale): string =>
  locale.countryCode === '' ? locale.languageCode : `${locale.languageCode}-${locale.countryCode}`;

let isInterfaceInstalled = false;

/** Once per process: the translations take the start language and the routing callback is in place. */
function installInterface(locale: AppLocale, translations: DynamicTranslations): void {
  if (isInterfaceInstalled) return;
  isInterfaceInstalled = true;
  translations.start(locale);
  appNavigator.onRoute(routingCallback(Get.find(FgBgService)));
  exposeForTests('navigator', appNavigator);
  exposeForTests('user', Get.find(UserService));
  // Requests through the app's own gateway, the balances with or without the overlay and the switches.
  exposeForTests('loadBalance', (showLoading: boolean) =>
    getWalletBalance(Get.find(HttpService), { showLoading }),
  );
  exposeForTests('loadAppConfig', (showLoading: boolean) =>
    getAppConfig(Get.find(HttpService), { showLoading }),
  );
}

type Props = {
  /** The start language. */
  locale: AppLocale;
  translations: DynamicTranslations;
};

/** The application root: the routed outlet from "/splash", the toast layer and the loading overlay. */
export function MyApp({ locale, translations }: Props) {
  useState(() => installInterface(locale, translations));
  // The look index.html painted before the scripts ran stays until the first page is on show.
  useEffect(() => removeBootSplashOnceShown(), []);
  useEffect(() => installFormEnter(), []);

  useEffect(
    () =>
      reaction(
        () => translations.locale,
        (current) => {
          if (current !== null) document.documentElement.lang = htmlLang(toolkitLocale(current));
        },
        { fireImmediately: true },
      ),
    [translations],
  );

  return (
    <IonApp data-testid="app-root">
      <AppRouterOutlet initialRoute={initialRoute} />
      <AppToastLayer />
      <CustomLoadingLayer />
    </IonApp>
  );
}
