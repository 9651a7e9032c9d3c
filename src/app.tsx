import { IonApp } from '@ionic/react';
import { AppToastLayer } from './components/app_toast';
import { CustomLoadingLayer } from './components/custom_loading';
import { exposeForTests } from './core/e2e_hooks';
import { Log } from './core/logger';
import { setKycStatusSource } from './router/auth_middleware';
import { AppRouterOutlet } from './router/app_outlet';
import { appNavigator } from './router/navigator';

appNavigator.onRoute((change) => Log.trace(`路由守卫: current:${change.path} isBack:${change.isReturn}`));
exposeForTests('navigator', appNavigator);
exposeForTests('setKycStatus', (status: string | undefined) => setKycStatusSource(() => status));

/** The application root. */
export function MyApp() {
  return (
    <IonApp data-testid="app-root">
      <AppRouterOutlet initialRoute="/splash" />
      <AppToastLayer />
      <CustomLoadingLayer />
    </IonApp>
  );
}
