/*
 * Renders a new password and its confirmation for whichever host supplies the state. The form
 * holds no state of its own: texts live in the host's controllers, the masking flags and the hint
 * text in its fields, and changes go back through its methods. Both fields sit under the host's
 * form controller, so one validate() call by the host can cover them before it submits.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppFormItem } from '../../../components/app_form_item';
import { AppPasswordHints } from '../../../components/app_password_hints';
import { AppSvg } from '../../../components/app_svg';
import { AppFormContext, type AppFormController, type FieldKey } from '../../../components/form_state';
import type { TextController } from '../../../components/text_controller';
import { tr } from '../../../locale';
import { Rules } from '../../../util/rules';
import { dp } from '../../../util/screen_util';
import { AppTextField } from '../../../components/app_text_field';

/** What the new-password form reads of its screen's controller. */
export type NewPasswordHost = {
  /**
   * Naming only these members keeps the form independent of a concrete screen; RegisterLogic fits
   * because NewPasswordSteps declares all of them.
   */
  readonly pwdFormKey: AppFormController;
  readonly pwdKey: FieldKey;
  readonly confirmPwdKey: FieldKey;
  readonly passwordController: TextController;
  readonly confirmPasswordController: TextController;
  /**
   * True while the text is masked. Each field has its own flag, so revealing one leaves the other
   * hidden.
   */
  readonly isObscure: boolean;
  readonly isConfirmObscure: boolean;
  /**
   * A copy of the first field's text, kept up to date by onPasswordChanged() so that the hints
   * follow typing. RegisterLogic's submit() reads the controller, not this copy.
   */
  readonly password: string;
  toggleObscure(): void;
  toggleConfirmObscure(): void;
  onPasswordChanged(text: string): void;
};

type Props = {
  host: NewPasswordHost;
  /** Translation keys of the two rows, and the area of the four hints. */
  passwordLabel: string;
  /**
   * Passed through tr() here, so callers give the key and not the translated text.
   */
  confirmLabel: string;
  hintArea: '注册' | '登录';
  testId: string;
};

const eyeButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  minWidth: dp(44),
  minHeight: dp(44),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  cursor: 'pointer',
  padding: 0,
};

/** A new log-in password against the rule with its four live hints, and the same password again. */
export const NewPasswordForm = observer(function NewPasswordForm({
  host,
  passwordLabel,
  confirmLabel,
  hintArea,
  testId,
}: Props) {
  // Reads the first password when the validator runs, not when the form renders, so an edit made
  // after the last render still counts.
  const confirmValidator = (text: string | null | undefined) =>
    Rules.validateConfirmPwd(text, host.passwordController.text);
  // Only the first field has an onChanged, since the hints concern that password alone. The eye
  // buttons are of type "button" so that a click does not submit the form, and aria-pressed is the
  // reverse of the masking flag: pressed means the text is visible.
  return (
    <AppFormContext.Provider value={host.pwdFormKey}>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        <AppFormItem
          label={tr(passwordLabel)}
          child={
            <AppTextField
              controller={host.passwordController}
              fieldKey={host.pwdKey}
              validator={Rules.validatePwd}
              isObscured={host.isObscure}
              onChanged={(text) => host.onPasswordChanged(text)}
              placeholder={tr('通用_请输入')}
              autoComplete="new-password"
              name="new-password"
              testId={`${testId}-password`}
              suffix={
                <button
                  type="button"
                  aria-pressed={!host.isObscure}
                  aria-label={tr('无障碍_显示密码')}
                  data-testid={`${testId}-password-eye`}
                  onClick={() => host.toggleObscure()}
                  style={eyeButton}
                >
                  <AppSvg name={host.isObscure ? 'eye-o' : 'eye'} width={20} />
                </button>
              }
            />
          }
        />
        <AppPasswordHints password={host.password} area={hintArea} testId={`${testId}-hints`} />
        <div style={{ marginTop: dp(20) }}>
          <AppFormItem
            label={tr(confirmLabel)}
            child={
              <AppTextField
                controller={host.confirmPasswordController}
                fieldKey={host.confirmPwdKey}
                validator={confirmValidator}
                isObscured={host.isConfirmObscure}
                placeholder={tr('通用_请输入')}
                autoComplete="new-password"
                name="confirm-password"
                testId={`${testId}-confirm`}
                suffix={
                  <button
                    type="button"
                    aria-pressed={!host.isConfirmObscure}
                    aria-label={tr('无障碍_显示密码')}
                    data-testid={`${testId}-confirm-eye`}
                    onClick={() => host.toggleConfirmObscure()}
                    style={eyeButton}
                  >
                    <AppSvg name={host.isConfirmObscure ? 'eye-o' : 'eye'} width={20} />
                  </button>
                }
              />
            }
          />
        </div>
      </form>
    </AppFormContext.Provider>
  );
});
