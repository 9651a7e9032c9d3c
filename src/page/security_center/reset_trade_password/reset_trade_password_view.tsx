/*
 * Puts the whole trade password reset on one screen, with no pager. The fields write straight into
 * the text controllers of the logic, and their validators register under the logic's formKey
 * through the context. The button calls done, which runs that form check and then sends the
 * request. The e-mail code is requested from inside its own field, separately from the form's
 * submission.
 */
import { observer } from 'mobx-react-lite';
import { sendCode } from '../../../app_deps';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppFormItem } from '../../../components/app_form_item';
import { AppPwdInput } from '../../../components/app_pwd_input';
import { AppStepBody, AppStepScaffold } from '../../../components/app_step_pager';
import { AppToast } from '../../../components/app_toast';
import { AppVerifyCode, OperateType } from '../../../components/app_verify_code';
import { AppFormContext } from '../../../components/form_state';
import { digitsOnlyFormatter } from '../../../components/text_controller';
import { Get } from '../../../core/registry';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { HttpService } from '../../../network/http_service';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { Rules } from '../../../util/rules';
import { AppTextField } from '../../../components/app_text_field';
import { ResetTradePasswordLogic } from './reset_trade_password_logic';

/** "/security/resetTradePassword": one form, the new trade password twice and the codes. */
export const ResetTradePasswordPage = observer(function ResetTradePasswordPage() {
  // The logic gets its services and navigation from here, so it does not depend on the registry,
  // the router or the toast component itself.
  const logic = useLogic(
    () =>
      new ResetTradePasswordLogic({
        userService: Get.find(UserService),
        // A function and not the service itself, so the lookup happens when submit needs it.
        http: () => Get.find(HttpService),
        navigation: appNavigator,
        // The logic passes a locale key, and the translation happens here, when the toast is
        // shown.
        infoToast: (key) => AppToast.info(tr(key)),
      }),
  );
  // Taken from the user cache on each render; it is the address handed to the code sender, and the
  // user cannot edit it on this form.
  const email = logic.userService.userInfo.userLoginEmail;
  // The form element has noValidate and cancels its submit event, so the browser neither applies
  // its own checks nor reloads the page; sending goes through the button and done. The confirm
  // validator reads the first password's controller when it runs, so it compares with the current
  // text. The authenticator field has no validator: it may stay blank, and its text is then sent
  // empty. Both password fields take the digits-only formatter, whereas the authenticator field
  // takes none.
  return (
    <AppStepScaffold onBack={() => appNavigator.back()} testId="reset-trade-page">
      <AppStepBody
        title={tr('个人中心_重置交易密码')}
        footer={
          <AppFilledButton testId="reset-trade-done" text={tr('通用_完成')} onPressed={() => logic.done()} />
        }
      >
        <AppFormContext.Provider value={logic.formKey}>
          <form noValidate onSubmit={(event) => event.preventDefault()}>
            <div className="app-column app-gap-20">
              <AppFormItem
                label={tr('个人中心_新交易密码')}
                child={
                  <AppPwdInput
                    controller={logic.newPwdController}
                    validator={Rules.validateTradePwd}
                    keyboardType="number"
                    inputFormatters={[digitsOnlyFormatter]}
                    testId="reset-trade-new"
                  />
                }
              />
              <AppFormItem
                label={tr('个人中心_确认密码')}
                child={
                  <AppPwdInput
                    controller={logic.confirmController}
                    validator={(text) => Rules.validateConfirmTradePwd(text, logic.newPwdController.text)}
                    keyboardType="number"
                    inputFormatters={[digitsOnlyFormatter]}
                    testId="reset-trade-confirm"
                  />
                }
              />
              <AppFormItem
                label={tr('个人中心_邮箱验证码')}
                child={
                  <AppTextField
                    controller={logic.emailCodeController}
                    validator={Rules.validateLoginCode}
                    keyboardType="number"
                    placeholder={tr('通用_请输入')}
                    autoComplete="one-time-code"
                    name="verifyCode"
                    testId="reset-trade-code"
                    suffix={
                      <AppVerifyCode
                        send={sendCode}
                        email={email}
                        operateType={OperateType.reset_trade_password}
                        compact
                        testId="reset-trade-sender"
                      />
                    }
                  />
                }
              />
              <AppFormItem
                label={tr('个人中心_谷歌验证码')}
                child={
                  <AppTextField
                    controller={logic.googleCodeController}
                    keyboardType="email"
                    placeholder={tr('登录_未开启可不填')}
                    autoComplete="off"
                    name="googleAuthCode"
                    testId="reset-trade-google"
                  />
                }
              />
            </div>
          </form>
        </AppFormContext.Provider>
      </AppStepBody>
    </AppStepScaffold>
  );
});
