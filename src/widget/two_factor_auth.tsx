/*
 * Renders the step of a withdrawal where its codes are entered, and passes them on to the caller.
 * One state object lives as long as the mounted component; the form on screen writes the typed
 * codes into it, and submitting reads them back from there. Two switches in the user's config
 * choose the form: a six-line layout is not involved, only a pin field that submits itself when
 * full, or two text fields with a confirm button. Both forms draw their resend button from the
 * same countdown, which starts up on mount and is disposed on unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppFilledButton, FilledButtonType } from '../components/app_filled_button';
import { AppFormItem } from '../components/app_form_item';
import { AppPinField } from '../components/app_pin_field';
import { CodeWidgetState, compactCountText } from '../components/code_widget_state';
import { dropFocusOutside } from '../components/drop_focus';
import { TextController } from '../components/text_controller';
import { Log } from '../core/logger';
import { Get } from '../core/registry';
import { tr } from '../locale';
import { clipboard } from '../platform/clipboard';
import { UserService } from '../provider/user_controller';
import { appNavigator } from '../router/navigator';
import { SheetCloseButton } from '../sheet/sheet_close_button';
import { dp, sp } from '../util/screen_util';
import '../components/form_fields.css';

/** The operation the withdrawal's e-mail code confirms. */
export const DOMESTIC_ACCOUNT = 'domestic_account';

/** Has the service e-mail the withdrawal's code; the screen hands it to the sheet. */
export type SendWithdrawalCode = (email: string, operateType: typeof DOMESTIC_ACCOUNT) => Promise<void>;

type Props = {
  /** Receives {"verifyCode", "googleVerifyCode"}; closes the sheet itself on success. */
  onSubmit: (codes: Record<string, string>) => Promise<void>;
  /** Sends the e-mail code; handed in by the screen. */
  sendCode: SendWithdrawalCode;
  /** Closes the sheet this body is shown in; by default the route on top. */
  close?: () => void;
};

/** The two codes and the e-mail code's count. */
class TwoFactorAuthState {
  /**
   * The codes as submit sends them. Rendering never reads these two fields; the inputs show the
   * text of their controllers instead.
   */
  emailCode = '';
  googleCode = '';
  /**
   * Held here and not inside the field, because clipboard() has to write into it from outside the
   * input.
   */
  readonly googleController = new TextController();
  readonly pinController = new TextController();
  readonly code: CodeWidgetState;

  /**
   * The callback reads the e-mail address when a code is requested, not when this object is built,
   * so a resend uses the address the user info holds at that moment.
   */
  constructor(
    readonly userService: UserService,
    private readonly onSubmit: Props['onSubmit'],
    sendCode: SendWithdrawalCode,
  ) {
    this.code = new CodeWidgetState(() =>
      sendCode(this.userService.userInfo.userLoginEmail, DOMESTIC_ACCOUNT),
    );
  }

  /** Both switches of the authenticator on: ask for its code too. */
  get isAuthenticatorForm(): boolean {
    // Strict comparison makes a missing value count as off. Bound but not switched on, as in
    // googleAuthBind true and googleVerify false, gives the pin form.
    const config = this.userService.userConfig;
    return config.googleAuthBind === true && config.googleVerify === true;
  }

  /**
   * Sends both keys whichever form is shown; from the pin form googleVerifyCode is an empty
   * string. The codes go out as they stand, with no check on length or emptiness here.
   */
  submit(): Promise<void> {
    return this.onSubmit({ verifyCode: this.emailCode, googleVerifyCode: this.googleCode });
  }

  /** Puts the clipboard's text into the authenticator field, as if it had been typed. */
  async clipboard(): Promise<void> {
    // Inside the method the bare name clipboard is the imported function, not this method, so the
    // call does not recurse.
    let text: string;
    try {
      text = await clipboard().read();
    } catch (error) {
      // A failed read, such as a refused permission, ends here: it is logged, and the field and
      // the stored code keep what they had.
      Log.failure('clipboard read', error);
      return;
    }
    // Setting the controller's text does not fire the input's onChange, so the stored code has to
    // be written as well. With only the first line the field would show the pasted code while
    // submit sent the old one.
    this.googleController.setText(text);
    this.googleCode = text;
  }
}

/**
 * The sizes are worked out once, when the module loads. Buttons that differ spread this object
 * first and put their own values after it, so that theirs win.
 */
const textButton: CSSProperties = {
  minWidth: dp(100),
  minHeight: dp(40),
  border: 'none',
  background: 'transparent',
  color: 'var(--app-primary)',
  fontSize: sp(14),
  padding: `0 ${dp(8)}`,
  cursor: 'pointer',
};

type FieldProps = {
  /**
   * Needed only when something besides typing sets the text; without it the field makes its own.
   */
  controller?: TextController;
  onChanged: (text: string) => void;
  suffix: ReactNode;
  testId: string;
};

const CodeTextField = observer(function CodeTextField({ controller, onChanged, suffix, testId }: FieldProps) {
  // The controller is picked on the first render and kept; a different one passed later is ignored
  // until the field mounts again.
  const [own] = useState(() => controller ?? new TextController());
  return (
    <div className="app-row app-gap-8">
      <input
        className="app-text-field app-fill"
        data-testid={testId}
        inputMode="numeric"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder={tr('通用_请输入')}
        value={own.text}
        onChange={(event) => {
          // The controller feeds the input's value, so it must take each keystroke or the typed
          // character would not stay; onChanged then copies the same text into the state.
          own.setText(event.target.value);
          onChanged(event.target.value);
        }}
      />
      {suffix}
    </div>
  );
});

const AuthenticatorForm = observer(function AuthenticatorForm({ state }: { state: TwoFactorAuthState }) {
  const { code } = state;
  return (
    <div className="app-column app-gap-20">
      <AppFormItem
        label="邮箱验证码"
        child={
          <CodeTextField
            testId="two-factor-email-code"
            onChanged={(text) => (state.emailCode = text)}
            suffix={
              code.isCounting ? (
                <button
                  type="button"
                  disabled
                  data-testid="two-factor-resend"
                  style={{ ...textButton, cursor: 'default' }}
                >
                  {compactCountText(code.secondsLeft)}
                </button>
              ) : (
                <button
                  type="button"
                  data-testid="two-factor-resend"
                  onClick={() => void code.sendSmsCode()}
                  style={textButton}
                >
                  {tr('登录_获取验证码')}
                </button>
              )
            }
          />
        }
      />
      <AppFormItem
        label={tr('登录_谷歌验证码')}
        child={
          <CodeTextField
            testId="two-factor-google-code"
            controller={state.googleController}
            onChanged={(text) => (state.googleCode = text)}
            suffix={
              <button
                type="button"
                data-testid="two-factor-paste"
                onClick={() => void state.clipboard()}
                style={textButton}
              >
                {tr('提现_粘贴')}
              </button>
            }
          />
        }
      />
      <AppFilledButton
        type={FilledButtonType.primary}
        text={tr('通用_确定')}
        onPressed={() => void state.submit()}
        testId="two-factor-submit"
      />
    </div>
  );
});

const PinForm = observer(function PinForm({ state }: { state: TwoFactorAuthState }) {
  const { code } = state;
  return (
    <div className="app-stretched-column app-gap-12">
      <AppPinField
        controller={state.pinController}
        autoFocus
        ariaLabel={tr('无障碍_邮箱验证码')}
        onChanged={(text) => (state.emailCode = text)}
        onCompleted={() => {
          // This form has no authenticator field, so a code left from the other form, should the
          // switches change while the sheet is open, must not be sent. The submit after it reads
          // emailCode, which onChanged must already have filled with the last digit.
          state.googleCode = '';
          void state.submit();
        }}
        testId="two-factor-pin"
      />
      {code.isCounting ? (
        <button
          type="button"
          disabled
          data-testid="two-factor-resend"
          style={{ ...textButton, cursor: 'default', alignSelf: 'flex-start' }}
        >
          {`${code.secondsLeft}s 后重新发送`}
        </button>
      ) : (
        <button
          type="button"
          data-testid="two-factor-resend"
          onClick={() => void code.sendSmsCode()}
          style={{ ...textButton, alignSelf: 'flex-start' }}
        >
          {tr('登录_获取验证码')}
        </button>
      )}
    </div>
  );
});

/**
 * The body of the withdrawal's confirmation sheet: e-mails a code on first show and hands the e-mail code,
 * and the authenticator's code when that check is on, to `onSubmit`.
 */
export const TwoFactorAuth = observer(function TwoFactorAuth({ onSubmit, sendCode, close }: Props) {
  // Built once per mount: onSubmit and sendCode are those of the first render, and later props do
  // not reach the state. Only close is read afresh on each render.
  const [state] = useState(() => new TwoFactorAuthState(Get.find(UserService), onSubmit, sendCode));

  useEffect(() => {
    // The state never changes, so this runs once per mount. React's StrictMode runs it, cleans up
    // and runs it again on the same state in development, which is why resume comes before the
    // send.
    state.code.resume();
    state.code.sendOnFirstShow();
    return () => state.code.dispose();
  }, [state]);

  return (
    <div
      data-testid="two-factor-auth"
      onClick={dropFocusOutside}
      className="app-column"
      style={{ alignItems: 'flex-start' }}
    >
      <SheetCloseButton onClose={close ?? (() => appNavigator.back())} />
      <div className="app-pad-16" style={{ alignSelf: 'stretch' }}>
        <div className="app-text-18">{tr('个人中心_已发送至')}</div>
        <div
          data-testid="two-factor-email"
          style={{ marginTop: dp(6), fontSize: sp(24), fontWeight: 500, wordBreak: 'break-all' }}
        >
          {state.userService.userInfo.userLoginEmail}
        </div>
        <div style={{ height: dp(20) }} />
        {state.isAuthenticatorForm ? <AuthenticatorForm state={state} /> : <PinForm state={state} />}
      </div>
    </div>
  );
});
