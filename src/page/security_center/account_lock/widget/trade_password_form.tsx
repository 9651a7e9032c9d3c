/*
 * Collects the entries shared by locking and unlocking and writes them into the logic it is given.
 * The trade password arrives there through setTradePwd on each reported change, while the
 * authenticator code lives in the logic's own text controller. Sending is left to the footer
 * button of the surrounding page.
 */
import { observer } from 'mobx-react-lite';
import { AppFormItem } from '../../../../components/app_form_item';
import { AppPwdInput } from '../../../../components/app_pwd_input';
import { AppFormContext } from '../../../../components/form_state';
import { digitsOnlyFormatter } from '../../../../components/text_controller';
import { tr } from '../../../../locale';
import { Rules } from '../../../../util/rules';
import { AppTextField } from '../../../../components/app_text_field';
import type { AccountLockLogic } from '../account_lock_logic';

/** The trade password and the optional authenticator code of a lock or an unlock. */
export const TradePasswordForm = observer(function TradePasswordForm({
  logic,
  googleLabel,
  googleHint,
}: {
  logic: AccountLockLogic;
  /**
   * Label and hint are text keys, translated below; the lock and unlock pages pass different ones.
   */
  googleLabel: string;
  googleHint: string;
}) {
  // The formatter is meant for digits, and the logic still tests for exactly six of them before it
  // submits. The code field has no validator, so it may stay empty and is then sent as an empty
  // string. Native form submission is cancelled because it would reload the page.
  return (
    <AppFormContext.Provider value={logic.formKey}>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        <div className="app-column app-gap-20">
          <AppFormItem
            label={tr('个人中心_交易密码')}
            child={
              <AppPwdInput
                validator={Rules.validateTradePwd}
                keyboardType="number"
                inputFormatters={[digitsOnlyFormatter]}
                onChanged={(text) => logic.setTradePwd(text)}
                testId="account-lock-trade-pwd"
              />
            }
          />
          <AppFormItem
            label={tr(googleLabel)}
            child={
              <AppTextField
                controller={logic.googleCodeController}
                keyboardType="number"
                placeholder={tr(googleHint)}
                autoComplete="off"
                name="googleCode"
                testId="account-lock-google"
              />
            }
          />
        </div>
      </form>
    </AppFormContext.Provider>
  );
});
