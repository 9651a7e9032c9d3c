/*
 * Lists the security rows and connects them to one logic object. Plain rows open a route, and the
 * two active switches ask the logic for a change and take their position from the user's cached
 * settings. Turning the authenticator off goes through a dialog defined here, which the logic
 * receives as a dependency and calls when needed. The lock row changes with the account's status.
 */
import { observer } from 'mobx-react-lite';
import { AppStepScaffold } from '../../components/app_step_pager';
import { AppSwitch } from '../../components/app_switch';
import { Get } from '../../core/registry';
import { useLogic } from '../../core/use_logic';
import { AlertContent, MsgType } from '../../dialog/alert_content';
import { showDialog } from '../../dialog/dialog_card';
import { tr } from '../../locale';
import { UserService } from '../../provider/user_controller';
import { appNavigator } from '../../router/navigator';
import { Routes } from '../../router/routes';
import { SecurityCenterLogic } from './security_center_logic';
import { SecurityDivider, SecurityRow } from './widget/security_row';

function confirmGoogleOff(onConfirm: () => Promise<void>): void {
  // The dialog closes only after the promise from onConfirm resolves. A refused request is caught
  // in the logic, so the dialog closes then too, with the switch moved back. Cancel closes it
  // without calling onConfirm, so nothing is sent.
  void showDialog<void>((close) => (
    <AlertContent
      type={MsgType.warning}
      title={tr('弹出层_您确定要关闭谷歌验证器么')}
      confirmText={tr('弹出层_关闭')}
      onConfirm={() => void onConfirm().then(() => close())}
      showCancel
      cancelText={tr('弹出层_我再想想')}
      onCancel={() => close()}
      testId="google-off-dialog"
    />
  ));
}

/** "/securityCenter": the password screens, the two switches, the login log, lock and cancellation. */
export const SecurityCenterPage = observer(function SecurityCenterPage() {
  const logic = useLogic(
    () =>
      new SecurityCenterLogic({
        userService: Get.find(UserService),
        navigation: appNavigator,
        confirmGoogleOff,
      }),
  );
  // Both switches show these values and not the tap itself, so a tap that leads to the binding
  // screen or to a cancelled dialog leaves the authenticator value as it was.
  const config = logic.userService.userConfig;
  // The face payment switch is fixed at off and disabled, with no handler. For the lock row,
  // isLocked picks the text and the test id, and openLockRow picks the route by the same getter,
  // so they agree: status "lock" gives the unlock text and the unlock route, and any other status
  // gives the lock ones.
  return (
    <AppStepScaffold
      title={tr('个人中心_安全中心')}
      onBack={() => appNavigator.back()}
      testId="security-center"
      isScrollable
    >
      <div>
        <SecurityRow
          text={tr('个人中心_修改登录密码')}
          onTap={() => logic.open(Routes.securityChangeLoginPassword)}
          testId="security-row-login-password"
        />
        <SecurityRow
          text={tr('个人中心_修改交易密码')}
          onTap={() => logic.open(Routes.securityChangeTransactionPassword)}
          testId="security-row-trade-password"
        />
        <SecurityRow
          text={tr('个人中心_重置交易密码')}
          onTap={() => logic.open(Routes.securityResetTradePassword)}
          testId="security-row-reset-trade-password"
        />
        <SecurityDivider />
        <SecurityRow
          text={tr('个人中心_谷歌验证器')}
          control={
            <AppSwitch
              value={config.googleVerify}
              onChanged={(value) => logic.switchGoogleVerify(value)}
              ariaLabel={tr('个人中心_谷歌验证器')}
              testId="security-switch-google"
            />
          }
          testId="security-row-google"
        />
        <SecurityRow
          text={tr('个人中心_面容解锁')}
          control={
            <AppSwitch
              value={config.faceVerify}
              onChanged={(value) => void logic.switchFaceVerify(value)}
              ariaLabel={tr('个人中心_面容解锁')}
              testId="security-switch-face"
            />
          }
          testId="security-row-face"
        />
        <SecurityRow
          text={tr('个人中心_面容支付')}
          control={
            <AppSwitch
              value={false}
              disabled
              ariaLabel={tr('个人中心_面容支付')}
              testId="security-switch-pay"
            />
          }
          testId="security-row-face-pay"
        />
        <SecurityRow
          text={tr('个人中心_登录日志')}
          onTap={() => logic.open(Routes.log)}
          testId="security-row-log"
        />
        <SecurityDivider />
        <SecurityRow
          text={tr(logic.isLocked ? '个人中心_账户解锁' : '个人中心_账户锁定')}
          onTap={() => logic.openLockRow()}
          testId={logic.isLocked ? 'security-row-unlock' : 'security-row-lock'}
        />
        <SecurityRow
          text={tr('个人中心_注销账号')}
          onTap={() => logic.open(Routes.accountCancel)}
          testId="security-row-cancel"
        />
      </div>
    </AppStepScaffold>
  );
});
