/*
 * Shows the splash and connects `SplashLogic` to the running app. The page passes its route key to
 * `createLogic`, which gathers the store, user service, navigator and network state; the logic
 * then picks the next screen and replaces this page. Only `failure` flows back into the drawing,
 * where it controls whether the page accepts taps and feeds the retry view.
 */
import { IonSpinner } from '../../components/ionic/ion_spinner';
import { observer } from 'mobx-react-lite';
import { AppSvg } from '../../components/app_svg';
import { assetUrl } from '../../components/asset_url';
import { Get } from '../../core/registry';
import { useLogic } from '../../core/use_logic';
import { currentLanguageCode } from '../../locale';
import { platformHasNetwork } from '../../network/network_manager';
import { platform } from '../../platform';
import { UserService } from '../../provider/user_controller';
import { appNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { StartFailureView } from '../../start/start_failure_view';
import { dp } from '../../util/screen_util';
import { warmIndexFirstFrame } from '../index/index_first_icons';
import { SPLASH_BACKGROUND, SPLASH_BACKGROUND_COLOR } from './splash_assets';
import { EarlyUserLoads, SplashLogic } from './splash_logic';
import { FgBgService } from '../../provider/fgbg_service';

function createLogic(key: string): SplashLogic {
  const logic = new SplashLogic({
    store: platform().store,
    user: Get.find(UserService),
    navigation: appNavigator,
    // The key is that of the route this page was drawn for, so another page on top makes the
    // comparison false and the splash replaces nothing.
    isOnTop: () => appNavigator.currentRoute?.key === key,
    retryTrigger: { connectivity: platform().connectivity, hasNetwork: platformHasNetwork() },
    // The service is looked up only when the logic calls this, after it has replaced the splash
    // with the shell.
    lockOnStart: () => Get.find(FgBgService).lockOnStart(),
    earlyLoads: Get.tryFind(EarlyUserLoads),
    whileLoading: warmIndexFirstFrame,
  });
  logic.failure.showIn(currentLanguageCode());
  return logic;
}

/** "/splash": the logo and a spinner while the first real screen is chosen; a failed load offers a retry. */
export const SplashPage = observer(function SplashPage() {
  const { key } = useRoute();
  const logic = useLogic(() => createLogic(key));
  // Taps pass the page by until a load fails; then `pointerEvents` is lifted so that the retry can
  // be pressed.
  return (
    <div
      data-testid="splash-page"
      className="app-column app-centred"
      style={{
        position: 'absolute',
        inset: 0,
        background: `${SPLASH_BACKGROUND_COLOR} url("${assetUrl(SPLASH_BACKGROUND)}") center / cover no-repeat`,
        alignItems: 'center',
        pointerEvents: logic.failure.reason === null ? 'none' : undefined,
      }}
    >
      <AppSvg name="logo" size={80} color="#ffffff" />
      <IonSpinner
        name="crescent"
        data-testid="splash-spinner"
        style={{ color: '#ffffff', marginTop: dp(20), width: dp(28), height: dp(28) }}
      />
      <StartFailureView logic={logic.failure} />
    </div>
  );
});
