/*
 * Renders the lock screen and connects LockingLogic to the registered user service, the platform
 * biometrics, the navigator and the dialog. The component starts no check while rendering: the
 * first one belongs to the logic's onReady, and the large button asks again after a failed one.
 * The link at the bottom signs the user out instead. While the page is mounted, both the app's own
 * back and the browser's back are held.
 */
import { IonContent } from '../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppSvg } from '../../components/app_svg';
import { Get } from '../../core/registry';
import { useLogic } from '../../core/use_logic';
import { AlertContent, MsgType } from '../../dialog/alert_content';
import { showDialog } from '../../dialog/dialog_card';
import { tr } from '../../locale';
import { biometrics } from '../../platform/biometrics';
import { UserService } from '../../provider/user_controller';
import { guardBrowserBack } from '../../router/browser_back_guard';
import { appNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { biometricRequest } from '../../util/biometric_prompt';
import { dp, sp } from '../../util/screen_util';
import { LockingLogic } from './locking_logic';

/**
 * Handed to the logic as its notice for a device without enrolled biometrics. The confirm button
 * runs the logic's action, which tries to turn the biometric lock off and then signs out. Nothing
 * waits for the dialog, so the check that opened it ends while the notice is still showing.
 */
function showNotEnrolled(onGoToLogin: () => void): void {
  void showDialog<void>(() => (
    <AlertContent
      type={MsgType.warning}
      title={tr('生物识别_生物锁未开启')}
      message={tr('生物识别_由于您已关闭生物解锁您在ZELPay的生物解锁设置将会删除请重新登录')}
      confirmText={tr('生物识别_前往登录页面')}
      onConfirm={onGoToLogin}
      testId="not-enrolled-dialog"
    />
  ));
}

/** "/locking": covers the app until a biometric check passes; back does nothing here. */
export const LockingPage = observer(function LockingPage() {
  // The key identifies this entry in the navigator and is what the back block below is tied to.
  const route = useRoute();
  const logic = useLogic(
    () =>
      new LockingLogic({
        userService: Get.find(UserService),
        localAuth: biometrics(),
        // The logic calls this after a passed check, and not once the screen has been closed in
        // the meantime.
        close: () => appNavigator.back(),
        showNotEnrolled,
        // Called anew for each prompt, so its texts follow the language in use at that moment.
        request: () => biometricRequest(),
      }),
  );
  // The arrow returns what blockBack gives back, which React then runs as the cleanup on unmount
  // or when the key changes. With braces and no return, the block would outlast the page.
  useEffect(() => appNavigator.blockBack(route.key), [route.key]);
  // Guards the browser's own back in the same way; the empty list keeps one guard for the life of
  // the page.
  useEffect(() => guardBrowserBack(), []);
  return (
    <IonContent>
      <div
        data-testid="locking-page"
        className="app-column"
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: `calc(env(safe-area-inset-top) + ${dp(80)}) ${dp(24)} calc(env(safe-area-inset-bottom) + ${dp(24)})`,
        }}
      >
        <h1 className="app-title-large app-no-margin">{tr('登录_你好欢迎回来')}</h1>
        <h1
          className="app-title-large"
          data-testid="locking-email"
          style={{ margin: `${dp(4)} 0 0`, wordBreak: 'break-all' }}
        >
          {logic.userService.userInfo.userLoginEmail}
        </h1>
        <button
          type="button"
          data-testid="locking-retry"
          onClick={() => void logic.authenticateWithBiometrics()}
          className="app-centred-column app-gap-12"
          style={{
            margin: `${dp(96)} auto 0`,
            border: 'none',
            background: 'transparent',
            color: 'inherit',
            font: 'inherit',
            fontSize: sp(14),
            cursor: 'pointer',
          }}
        >
          <AppSvg name="FaceID" size={48} />
          {tr('登录_点击重新识别解锁')}
        </button>
        <div className="app-fill" />
        <button
          type="button"
          data-testid="locking-switch-account"
          onClick={() => void logic.switchAccount()}
          className="app-muted"
          style={{
            alignSelf: 'center',
            border: 'none',
            background: 'transparent',
            font: 'inherit',
            fontSize: sp(14),
            color: 'var(--app-on-primary)',
            cursor: 'pointer',
            minHeight: dp(44),
          }}
        >
          {tr('登录_换个账号')}
        </button>
      </div>
    </IonContent>
  );
});
