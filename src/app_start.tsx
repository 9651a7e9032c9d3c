// Evaluated already by the entry (main.tsx): the line list, the latencies and the key are on their way.
import { keyHolder, lineLatency, lineListFetch } from './start/early_start';
import { StrictMode } from 'react';
import { when } from 'mobx';
import { createRoot, type Root } from 'react-dom/client';
import { iosTransitionAnimation, setupIonicReact } from '@ionic/react';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme/theme.css';
import './theme/layout.css';
import { installAppearance } from './theme/app_theme';
import { MyApp, preloadInitialRoute, preloadRoute } from './app';
import { biometricAsk, initServices } from './app_deps';
import { exposeForTests } from './core/e2e_hooks';
import { Log, LogMark } from './core/logger';
import { Get } from './core/registry';
import { DynamicTranslations } from './locale';
import { HttpService } from './network/http_service';
import { LineService } from './network/line_service';
import { NetworkManager, platformHasNetwork } from './network/network_manager';
import { createPlatform, installPlatform, isNative, platform } from './platform';
import { FakeBiometrics, installBiometrics, StandInBiometrics } from './platform/biometrics';
import { UserService } from './provider/user_controller';
import { AppRouter } from './app_routes';
import { appNavigator } from './router/navigator';
import { StartLogic, type StartFailureReason } from './start/start_failure_logic';
import { StartPage } from './start/start_failure_view';
import { EarlyUserLoads, splashTarget } from './page/splash/splash_logic';
import { warmIndexFirstFrame } from './page/index/index_first_icons';
import { messageOf } from './core/failures';

/** Well after the first screen, even on a slow phone: the sweep's code and file reads stay out of the start. */
const SWEEP_DELAY_MS = 10_000;

/** Deletes update downloads older than a day, a while after start-up; never stops it. */
function sweepOldDownloads(): void {
  setTimeout(() => {
    import('./provider/apk_update_installer')
      .then(({ ApkUpdateInstaller }) => ApkUpdateInstaller.cleanOldDownloads())
      .catch((error: unknown) => Log.failure('cleanOldDownloads', error));
  }, SWEEP_DELAY_MS);
}

/** A transparent status bar over the app; only the device has one. */
async function makeStatusBarTransparent(): Promise<void> {
  if (!isNative()) return;
  try {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  } catch (error) {
    Log.failure('status bar', error);
  }
}

/**
 * Chooses a line, builds the gateway and loads the required reference data. On a failure the start
 * screen shows why and offers a retry; a retry runs again from the step that failed. `whileLoading` runs
 * once, as soon as the first reference requests have left, so its work fills the wait for their answers.
 * `sendUserLoads` sends a signed-in start's user loads beside the reference loads; the loads of the start
 * that succeeded are returned for the splash.
 */
async function loadEssentials(
  start: StartLogic,
  user: UserService,
  whileLoading: () => void,
  sendUserLoads: () => EarlyUserLoads,
): Promise<EarlyUserLoads> {
  const lines = new LineService({
    store: platform().store,
    latency: lineLatency,
    fetch: lineListFetch,
    onDomainChanged: () => Get.find(HttpService).updateBaseUrl(),
  });
  let step: StartFailureReason = 'lines';
  let isFilled = false;
  let early: EarlyUserLoads | null = null;
  await start.failure.runUntilDone(
    async () => {
      if (step === 'lines') {
        await lines.init();
        Get.put(lines);
        await Get.find(HttpService).initClient();
        step = 'reference';
      }
      const options = user.getOption();
      // A signed-in start's user loads leave beside the reference loads: nothing in them waits for those.
      early ??= sendUserLoads();
      if (!isFilled) {
        isFilled = true;
        // A task after the requests' own hand-off, so they leave first.
        setTimeout(whileLoading, 0);
      }
      try {
        await options;
      } catch (error) {
        Log.line(LogMark.network, `配置拉取失败: ${messageOf(error)}`);
        // Loads of a failed start are not the splash's to show: the retry sends them again.
        early.take();
        early = null;
        throw error;
      }
      Log.line(LogMark.network, '配置拉取成功');
    },
    () => step,
  );
  return early ?? sendUserLoads();
}

/** Start-up: the services in their order, a network, a line, the reference data, the language, then the interface. */
export async function main(): Promise<void> {
  const services = installPlatform(createPlatform(keyHolder));
  // Browser tests answer the biometric prompt themselves.
  if (import.meta.env?.VITE_E2E === 'true')
    exposeForTests('biometrics', installBiometrics(new FakeBiometrics()));
  else installBiometrics(new StandInBiometrics(biometricAsk));
  // Browser tests show the scanner the codes themselves; other builds load the scanner with its screen.
  if (import.meta.env?.VITE_E2E === 'true') {
    const { FakeQrScanner, installQrScanner } = await import('./platform/qr_scanner');
    exposeForTests('qrScanner', installQrScanner(new FakeQrScanner()));
  }
  // The interface is set up once the first requests have left, or when the start-up screen is due before that:
  // nothing the requests need waits for it.
  let root: Root | null = null;
  let splashCode: Promise<void> = Promise.resolve();
  const setUpInterface = (): Root => {
    if (root !== null) return root;
    setupIonicReact({
      mode: 'md',
      navAnimation: iosTransitionAnimation,
      swipeBackEnabled: true,
      hardwareBackButton: true,
    });
    installAppearance();
    const element = document.getElementById('root');
    if (!element) throw new Error('missing #root');
    root = createRoot(element);
    // The splash's code now; the code of the screen it will choose after the splash's (see `prepare`), so that
    // it fills the wait for the answers and the splash is not queued behind it.
    splashCode = preloadInitialRoute();
    return root;
  };
  const hasNetwork = platformHasNetwork();
  const start = new StartLogic({ connectivity: services.connectivity, hasNetwork });
  // The boot splash is the whole look until there is something to say; otherwise the start-up screen is drawn
  // while the first answers are awaited, so that it takes nothing from the requests before them. That wait can
  // end before its turn comes: once the interface is drawn, it is not drawn at all.
  let isStartScreenDue = true;
  const drawStart = (): void => {
    if (!isStartScreenDue) return;
    isStartScreenDue = false;
    setUpInterface().render(<StartPage logic={start} />);
  };
  const stopWaiting = when(() => start.isWaitingForNetwork || start.failure.reason !== null, drawStart);
  const stopDrawingStart = (): void => {
    isStartScreenDue = false;
    stopWaiting();
  };

  appNavigator.useRoutes(AppRouter);
  await makeStatusBarTransparent();
  await initServices(services);
  const prepare = (): void => {
    setUpInterface();
    drawStart();
    void splashCode.then(() => preloadRoute(splashTarget(services.store)));
    sweepOldDownloads();
  };

  const isOnline = await services.connectivity.current().then(hasNetwork, () => true);
  start.setWaitingForNetwork(!isOnline);
  await NetworkManager.waitForNetwork(services.connectivity, hasNetwork);
  start.setWaitingForNetwork(false);

  const user = Get.find(UserService);
  const translations = new DynamicTranslations({
    store: services.store,
    deviceInfo: services.deviceInfo,
    source: user,
  });
  // The start screens have their own bundled texts: they show the start language's where they can.
  start.failure.showIn((await translations.loadLocale()).languageCode);
  // The shell's icons are fetched once the user loads have left: the interface is drawn meanwhile.
  const early = await loadEssentials(
    start,
    user,
    prepare,
    () => new EarlyUserLoads(services.store, user, warmIndexFirstFrame),
  );

  Get.put(translations);
  const locale = await translations.loadLocale();
  Get.put(early);
  // The interface is drawn with the splash's code in: a page that waits for its code on its first render shows
  // empty, and React reveals it no sooner than 300 ms after that.
  const appRoot = setUpInterface();
  await splashCode;

  stopDrawingStart();
  appRoot.render(
    <StrictMode>
      <MyApp locale={locale} translations={translations} />
    </StrictMode>,
  );
}

void main().catch((error: unknown) => Log.failure('main', error));
