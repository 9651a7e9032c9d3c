/*
 * Draws the verification gate from the signed-in user's status. The page makes one logic object
 * and shares it between the app bar's close button and the panel, so closing takes the same path
 * from either. The panel turns status and reason into content through interceptPanel and passes
 * the resulting action back to the logic when its button is pressed.
 */
import { IonContent } from '../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { AppFilledButton, FilledButtonType } from '../../components/app_filled_button';
import { assetUrl } from '../../components/asset_url';
import { Get } from '../../core/registry';
import { useLogic } from '../../core/use_logic';
import { AppBar } from '../../components/app_bar';
import { tr } from '../../locale';
import { UserService } from '../../provider/user_controller';
import { appNavigator } from '../../router/navigator';
import { dp } from '../../util/screen_util';
import { InterceptLogic, interceptPanel, interceptPicture } from './intercept_logic';

const Panel = observer(function Panel({ logic }: { logic: InterceptLogic }) {
  const { userKycStatus, userKycReason } = Get.find(UserService).userInfo;
  const panel = interceptPanel(userKycStatus, userKycReason);
  // Statuses without a panel end here: "completed" prints that word and no button, which leaves
  // the app bar's close button as the way out. Past this check the type guarantees a title, button
  // and action.
  if (panel.kind === 'plain') {
    return (
      <p data-testid="intercept-plain" data-status={userKycStatus} className="app-no-margin">
        {panel.text}
      </p>
    );
  }
  // A rejection reason is printed untranslated, with its line breaks kept. When it is empty, the
  // minimum height still holds one line, so the picture below does not move up.
  return (
    <div data-testid="intercept-panel" data-status={userKycStatus} className="app-centred-column">
      <h1 className="app-title-large app-centred-text" data-testid="intercept-title">
        {tr(panel.title)}
      </h1>
      <p
        className="app-body-medium app-centred-text"
        data-testid="intercept-text"
        style={{ margin: `${dp(12)} 0 0`, minHeight: '1.2em', whiteSpace: 'pre-line' }}
      >
        {panel.isTextKey ? tr(panel.text) : panel.text}
      </p>
      <img
        data-testid="intercept-picture"
        src={assetUrl(interceptPicture)}
        alt=""
        style={{ width: dp(120), height: dp(120), objectFit: 'contain', margin: `${dp(40)} 0` }}
      />
      <div style={{ width: '100%' }}>
        <AppFilledButton
          type={FilledButtonType.primary}
          text={tr(panel.button)}
          testId="intercept-button"
          onPressed={() => logic.run(panel.action)}
        />
      </div>
    </div>
  );
});

/** The verification gate "/intercept": where the user's identity verification stands, and the way on. */
export function InterceptPage() {
  const logic = useLogic(() => new InterceptLogic({ user: Get.find(UserService), navigation: appNavigator }));
  // The status is read in the panel, not here, so this component needs no observer.
  return (
    <>
      <AppBar leading="close" leadingTestId="intercept-close" onLeading={() => logic.close()} />
      <IonContent>
        <div data-testid="intercept-page" style={{ padding: `${dp(32)} ${dp(16)} ${dp(16)}` }}>
          <Panel logic={logic} />
        </div>
      </IonContent>
    </>
  );
}
