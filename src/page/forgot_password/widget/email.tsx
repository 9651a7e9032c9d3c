/*
 * Asks for the account's e-mail address and checks it on each edit and again on the button, where
 * emailNext goes on only if the form is valid.
 */
import { observer } from 'mobx-react-lite';
import { AppEmailField } from '../../../components/app_email_field';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppStepBody } from '../../../components/app_step_pager';
import { AppFormContext } from '../../../components/form_state';
import { tr } from '../../../locale';
import { Rules } from '../../../util/rules';
import type { ForgotPasswordLogic } from '../forgot_password_logic';

/** Step 1: the account's address; white space is not filtered, so an address with a space is refused. */
export const EmailWidget = observer(function EmailWidget({ logic }: { logic: ForgotPasswordLogic }) {
  // The provider ties the field to emailFormKey, the form that emailNext validates. noValidate
  // turns off the browser's own checks in favour of Rules.validateEmail, and preventDefault keeps
  // the Enter key from submitting the form and reloading the page.
  return (
    <AppStepBody
      title={tr('登录_输入邮箱')}
      testId="forgot-email-step"
      footer={
        <AppFilledButton
          testId="forgot-email-next"
          text={tr('通用_下一步')}
          onPressed={() => logic.emailNext()}
        />
      }
    >
      <AppFormContext.Provider value={logic.emailFormKey}>
        <form noValidate onSubmit={(event) => event.preventDefault()}>
          <AppEmailField
            label={tr('登录_邮箱')}
            controller={logic.emailController}
            validator={Rules.validateEmail}
            onChanged={() => logic.emailFormKey.validate()}
            testId="forgot-email"
          />
        </form>
      </AppFormContext.Provider>
    </AppStepBody>
  );
});
