/*
 * Renders the log-in page over a LoginLogic, which owns the state and the text controllers, while
 * the components here read its observables and call its methods. The e-mail field and the
 * agreements come first; once the service has accepted the address, a second stage adds the
 * password or an e-mail code, plus the authenticator code. Editing the address clears
 * isEmailVerified and so takes that stage away again. Browser work is handed to the logic through
 * createDeps: after a successful log-in it blurs the focus, waits one turn, finishes the autofill
 * while the form is still needed, and navigates last.
 */
import { IonContent } from '../../components/ionic/ion_content';
import { AppEmailField } from '../../components/app_email_field';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type MouseEvent, type RefObject } from 'react';
import { AppFilledButton } from '../../components/app_filled_button';
import { AppFormItem } from '../../components/app_form_item';
import { AppNetworkCheckWidget } from '../../components/app_network_check_widget';
import { AppSvg } from '../../components/app_svg';
import { AppFormContext } from '../../components/form_state';
import { AppTextField } from '../../components/app_text_field';
import { digitsOnlyFormatter } from '../../components/text_controller';
import { currentLines, loginDeps } from '../../app_deps';
import { useLogic } from '../../core/use_logic';
import { currentLanguageCode, tr } from '../../locale';
import { appNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { Rules } from '../../util/rules';
import { dp, sp } from '../../util/screen_util';
import { LoginLogic, noWhitespaceFormatter, type LoginDeps } from './login_logic';
import { AgreementNext } from './widget/agreement_line';

/**
 * The constructor is optional because not every browser has it, so it must be tested before use.
 */
type CredentialWindow = Window & { PasswordCredential?: new (form: HTMLFormElement) => Credential };

/**
 * Ends the form's autofill. Saving builds the credential from the fields' autofill hints ("username",
 * "current-password") and hands it to the browser's own password store; nothing is kept by the app.
 */
function finishAutofill(form: HTMLFormElement | null, shouldSave: boolean): void {
  // The logic passes true just for a password log-in. In code mode the password field is not in
  // the form, so there would be no password to build a credential from.
  if (!shouldSave || form === null) return;
  const PasswordCredential = (window as CredentialWindow).PasswordCredential;
  // Without either part of the browser's credential support the log-in simply goes on unsaved.
  // navigator.credentials is missing outside a secure context, whatever its type says.
  if (PasswordCredential === undefined || navigator.credentials === undefined) return;
  try {
    // Two kinds of failure are covered: the constructor throws at once, which the catch block
    // takes, while a refused store rejects later, which needs its own catch to avoid an unhandled
    // rejection. The promise is not awaited, so navigation never waits for the browser's save
    // prompt.
    void navigator.credentials.store(new PasswordCredential(form)).catch(() => undefined);
  } catch {
    // A form the browser cannot read a credential from is simply not saved.
  }
}

function blurFocus(): void {
  // activeElement may be null or an element that is not an HTMLElement, so the check must come
  // before blur is called.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function createDeps(formRef: RefObject<HTMLFormElement | null>): LoginDeps {
  // The ref is read inside finish, not here: the form is not mounted yet when the logic is
  // created, and reading formRef.current now would fix it at null.
  return loginDeps({
    autofill: { finish: (shouldSave) => finishAutofill(formRef.current, shouldSave) },
    unfocus: blurFocus,
    languageCode: currentLanguageCode,
  });
}

/**
 * Shared base of the plain buttons. It is spread first in their style objects, so the keys written
 * after it, such as padding or color, win; spreading it last would undo them.
 */
const textButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: `${dp(6)} ${dp(4)}`,
  font: 'inherit',
  cursor: 'pointer',
  color: 'inherit',
  display: 'inline-flex',
  alignItems: 'center',
  gap: dp(4),
};

const bigButton = {
  '--background': 'var(--app-primary)',
  minHeight: dp(64),
  fontSize: sp(16),
  fontWeight: 600,
  width: '100%',
} as const;

/** Taps that land outside the text fields close the keyboard. */
function unfocusOutsideFields(event: MouseEvent<HTMLElement>): void {
  // A tap on an input must keep its focus, or the keyboard would close just as the user starts to
  // type. The handler sits on the page's outer div and relies on clicks bubbling up from whatever
  // was tapped.
  if (event.target instanceof HTMLInputElement) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

const ModeRow = observer(function ModeRow({ logic }: { logic: LoginLogic }) {
  // The const assertion keeps each type as a literal, which setLoginType needs; a widened string
  // would not compile. The order here is the order of the tabs.
  const modes = [
    { type: 'password', key: '登录_密码' },
    { type: 'verifyCode', key: '登录_验证码' },
  ] as const;
  return (
    <div role="tablist" style={{ display: 'flex', gap: dp(20) }}>
      {modes.map(({ type, key }) => {
        const isSelected = logic.loginType === type;
        return (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={isSelected}
            data-testid={`login-mode-${type}`}
            onClick={() => logic.setLoginType(type)}
            style={{
              ...textButton,
              padding: `${dp(6)} 0`,
              fontSize: sp(14),
              fontWeight: 500,
              color: isSelected ? 'var(--app-primary)' : 'rgba(var(--ion-text-color-rgb), 0.65)',
            }}
          >
            {tr(key)}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Reads remainingSeconds in an observer of its own, so the tick each second redraws this button
 * and not the whole second stage. The count lives in the logic, so switching to the password tab
 * and back does not restart it.
 */
const CodeButton = observer(function CodeButton({ logic }: { logic: LoginLogic }) {
  const seconds = logic.remainingSeconds;
  // Pressing sets the count to 60 before the request is sent, so the button shows "60s" and is
  // disabled at once, which blocks a second request. After one tick it shows "59s"; at 0 it can be
  // pressed again. A failed request sets 0 straight away.
  const isCounting = seconds > 0;
  return (
    <button
      type="button"
      data-testid="login-code-send"
      disabled={isCounting}
      onClick={() => void logic.sendSmsCode()}
      style={{
        ...textButton,
        fontSize: sp(14),
        color: isCounting ? 'rgba(var(--ion-text-color-rgb), 0.35)' : 'var(--app-primary)',
        cursor: isCounting ? 'default' : 'pointer',
      }}
    >
      {isCounting ? `${seconds}s` : tr('登录_获取验证码')}
    </button>
  );
});

const SecondStage = observer(function SecondStage({ logic }: { logic: LoginLogic }) {
  // Just one of the two fields is mounted at a time, so the form validates the password or the
  // code, not both. The logic still sends the text of both controllers, whichever mode is chosen.
  const isPassword = logic.loginType === 'password';
  // The stage opens on its first field, so the keyboard goes on where the e-mail left off.
  const firstField = useRef<HTMLInputElement>(null);
  // The empty dependency list runs this once per mount. Changing the mode moves the ref to the
  // other field without focusing it, whereas editing the address and passing the check again
  // mounts the stage anew and focuses again.
  useEffect(() => firstField.current?.focus(), []);
  return (
    <div data-testid="login-second-stage" className="app-column app-gap-16">
      <ModeRow logic={logic} />
      {isPassword ? (
        <div>
          <AppTextField
            key="password"
            controller={logic.passwordController}
            validator={Rules.validateLoginPwd}
            isObscured={logic.isObscure}
            placeholder={tr('通用_请输入')}
            label={tr('登录_密码')}
            autoComplete="current-password"
            name="password"
            inputRef={firstField}
            testId="login-password"
            suffix={
              <button
                type="button"
                aria-pressed={!logic.isObscure}
                aria-label={tr('无障碍_显示密码')}
                data-testid="login-password-eye"
                onClick={() => logic.toggleObscure()}
                style={{ ...textButton, minWidth: dp(44), minHeight: dp(44), justifyContent: 'flex-end' }}
              >
                <AppSvg name={logic.isObscure ? 'eye-o' : 'eye'} width={20} />
              </button>
            }
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: dp(6) }}>
            <button
              type="button"
              data-testid="login-forgot-password"
              onClick={() => logic.openForgotPassword()}
              style={{
                ...textButton,
                fontSize: sp(13),
                color: 'var(--app-primary)',
                textDecoration: 'underline',
              }}
            >
              {tr('登录_忘记密码')}
            </button>
          </div>
        </div>
      ) : (
        <AppTextField
          key="code"
          controller={logic.codeController}
          validator={Rules.validateLoginCode}
          placeholder={tr('通用_请输入')}
          label={tr('登录_验证码')}
          autoComplete="one-time-code"
          name="verifyCode"
          inputRef={firstField}
          testId="login-code"
          suffix={<CodeButton logic={logic} />}
        />
      )}
      <AppFormItem
        label={tr('登录_谷歌验证码')}
        testId="login-google-row"
        child={
          <AppTextField
            controller={logic.googleCodeController}
            keyboardType="number"
            inputFormatters={[digitsOnlyFormatter]}
            placeholder={tr('登录_未开启可不填')}
            autoComplete="off"
            name="googleAuthCode"
            testId="login-google-code"
          />
        }
      />
    </div>
  );
});

const ActionArea = observer(function ActionArea({ logic }: { logic: LoginLogic }) {
  // The agreement tick is not shown in this stage, so it can't be changed here; editing the
  // address brings it back. The disabled state mirrors the guard in login(), which also returns
  // early without the tick.
  if (logic.isEmailVerified) {
    return (
      <AppFilledButton
        testId="login-submit"
        disabled={!logic.isAgree}
        text={tr('登录_登录')}
        style={bigButton}
        onPressed={() => logic.login()}
      />
    );
  }
  // next() validates the e-mail field alone and then asks the service. This area changes to the
  // log-in button when that answer sets isEmailVerified, not on the press itself.
  return <AgreementNext logic={logic} onNext={() => logic.next()} testId="login-next" />;
});

/** What the page itself holds beside its controller: the e-mail field, to focus it once shown. */
type _LoginPageState = { emailFocusNode: RefObject<HTMLInputElement | null> };

/** "/login": the e-mail and the agreements first, then the password or an e-mail code. */
export const LoginPage = observer(function LoginPage() {
  const route = useRoute();
  const state: _LoginPageState = { emailFocusNode: useRef<HTMLInputElement>(null) };
  // The state object is new on each render, but the ref inside it stays the same. Taking the ref
  // out lets the effect below depend on it without running again on every render.
  const { emailFocusNode } = state;
  const formRef = useRef<HTMLFormElement>(null);
  // formRef is still empty on the first render; createDeps passes on the ref itself, so the logic
  // reaches the form later.
  const logic = useLogic(() => new LoginLogic(createDeps(formRef)));

  useEffect(() => {
    // Focus waits for the next frame, and is skipped if another page has come on top by then, so
    // that this page does not pull the keyboard away from it.
    const frame = requestAnimationFrame(() => {
      if (appNavigator.currentRoute?.key === route.key) emailFocusNode.current?.focus();
    });
    // Cancels a frame still pending when the page unmounts or its route key changes.
    return () => cancelAnimationFrame(frame);
  }, [route.key, emailFocusNode]);

  // The e-mail field and the second stage share one form and one AppFormContext, so login()
  // validates them together and the browser sees user name and password as a pair. noValidate
  // leaves checking to the Rules validators, and preventDefault stops an Enter key submit from
  // reloading the page. The action buttons stand outside the form and act through the logic alone.
  return (
    <IonContent>
      <div
        data-testid="login-page"
        data-stage={logic.isEmailVerified ? 'second' : 'first'}
        onClick={unfocusOutsideFields}
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: `calc(env(safe-area-inset-top) + ${dp(12)}) ${dp(16)} ${dp(24)}`,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            data-testid="login-line-selection"
            onClick={() => logic.openLineSelection()}
            style={{
              ...textButton,
              padding: `${dp(6)} ${dp(10)}`,
              border: `${dp(1)} solid var(--app-outlined-border)`,
              borderRadius: dp(20),
            }}
          >
            <AppNetworkCheckWidget lines={currentLines()} />
            <AppSvg name="jiantouyou" size={12} />
          </button>
        </div>
        <h1 className="app-semibold" style={{ margin: `${dp(24)} 0 ${dp(32)}`, fontSize: sp(25) }}>
          {tr('登录_欢迎使用ZELPay')}
        </h1>
        <AppFormContext.Provider value={logic.formKey}>
          <form
            ref={formRef}
            noValidate
            autoComplete="on"
            onSubmit={(event) => event.preventDefault()}
            className="app-column app-gap-20"
          >
            <AppEmailField
              label={tr('登录_邮箱账号')}
              rowTestId="login-email-row"
              controller={logic.emailController}
              fieldKey={logic.emailKey}
              validator={Rules.validateLoginName}
              inputFormatters={[noWhitespaceFormatter]}
              onChanged={(text) => logic.onEmailChanged(text)}
              enterKeyHint="done"
              autoComplete="username"
              inputRef={emailFocusNode}
              testId="login-email"
            />
            {logic.isEmailVerified && <SecondStage logic={logic} />}
          </form>
        </AppFormContext.Provider>
        <div style={{ marginTop: dp(64) }}>
          <ActionArea logic={logic} />
        </div>
        <div className="app-centred app-text-14" style={{ display: 'flex', gap: dp(14), marginTop: dp(20) }}>
          <button
            type="button"
            data-testid="login-register"
            onClick={() => logic.openRegister()}
            style={textButton}
          >
            {tr('登录_注册账号')}
          </button>
          <button
            type="button"
            data-testid="login-language"
            onClick={() => logic.openLanguageSwitch()}
            style={textButton}
          >
            <AppSvg name="lang" size={16} />
            {tr('登录_切换语言')}
          </button>
        </div>
      </div>
    </IonContent>
  );
});
