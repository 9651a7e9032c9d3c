import { observer } from 'mobx-react-lite';
import { Get } from '../../core/registry';
import { useLogic } from '../../core/use_logic';
import { platformHasNetwork } from '../../network/network_manager';
import { platform } from '../../platform';
import { UserService } from '../../provider/user_controller';
import { appNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { StartFailureView } from '../../start/start_failure_view';
import { SplashLogic } from './splash_logic';

const createLogic = (key: string) =>
  new SplashLogic({
    store: platform().store,
    user: Get.find(UserService),
    navigation: appNavigator,
    isOnTop: () => appNavigator.currentRoute?.key === key,
    retryTrigger: { connectivity: platform().connectivity, hasNetwork: platformHasNetwork() },
  });

/** The start screen of "/splash": it shows nothing of its own until it knows where to go. */
export const SplashPage = observer(function SplashPage() {
  const { key } = useRoute();
  const logic = useLogic(() => createLogic(key));
  return (
    <div
      data-testid="splash-page"
      style={{ position: 'absolute', inset: 0, background: 'var(--app-surface)' }}
    >
      <StartFailureView logic={logic.failure} />
    </div>
  );
});
