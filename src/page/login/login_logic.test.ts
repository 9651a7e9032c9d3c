/*
 * Runs the log-in logic against the sandbox service over loopback, with a real UserService and
 * gateway between them. Dialogs, navigation, autofill and timers are replaced by recorders, so a
 * test can compare what the user would see with the calls that the service received. Most tests
 * build a screen, fill its fields, await an action and then read those records. The body, e-mail
 * formatter and document address helpers are tested on their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentAuthenticatorCode } from '../../../sandbox/authenticator';
import { loadSandboxConfig } from '../../../sandbox/config';
import { LoginTexts } from '../../../sandbox/routes/login';
import { sentCodesSlice } from '../../../sandbox/routes/verify_code';
import { testAccounts } from '../../../sandbox/seed/test_accounts';
import { control } from '../../../sandbox/testing';
import { FormFieldState } from '../../components/form_state';
import { Log } from '../../core/logger';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { UserService } from '../../provider/user_controller';
import { manualTimers } from '../../../tests/support/manual_timers';
import { loopbackGateway, sandboxOnLoopback } from '../../../tests/support/sandbox_session';
import { BaseUtil } from '../../util/base_util';
import { Rules } from '../../util/rules';
import { agreementUrl, LoginLogic, loginBody, noWhitespaceFormatter } from './login_logic';
import type { NavigateOptions } from '../../router/routes';

const server = sandboxOnLoopback();
/**
 * Taken from the sandbox's own configuration, so the hashes sent here match those stored for its
 * accounts.
 */
const salt = loadSandboxConfig().passwordSalt;
const hashPassword = (password: string) => BaseUtil.passwordRules(password, salt);
const { company, individual } = testAccounts;

/** A store that records the order of its writes. */
class RecordingStore extends MemoryKeyValueStore {
  /**
   * Keys in the order in which they were written; a snapshot of the store would show the values
   * but not the order.
   */
  readonly writes: string[] = [];
  override async setString(key: string, value: string): Promise<void> {
    // Noted before the write is awaited, so the list has the order in which the writes began.
    this.writes.push(key);
    await super.setString(key, value);
  }
}

/**
 * The logic under test together with everything its surroundings recorded.
 */
type Screen = {
  logic: LoginLogic;
  user: UserService;
  store: RecordingStore;
  toasts: string[];
  navigations: string[];
  autofill: boolean[];
  overlay: string[];
  updateChecks: number;
  log: string[];
  /**
   * Moved by hand through tick, so a countdown of a minute needs no waiting.
   */
  clock: ReturnType<typeof manualTimers>;
};

/**
 * Does nothing until a screen installs its log sink, so afterEach also works after tests without a
 * screen.
 */
let removeSink: () => void = () => {};
afterEach(() => removeSink());

async function loginScreen(options: { route?: string } = {}): Promise<Screen> {
  const store = new RecordingStore();
  await store.open();
  const toasts: string[] = [];
  // The user service and the gateway need each other. The http function is not called until a
  // request is made, by which time the gateway declared below exists. The written type keeps
  // TypeScript from inferring the two in a circle.
  const user: UserService = new UserService({
    store,
    navigation: { offAllNamed: () => undefined },
    http: () => gateway,
  });
  const gateway = await loopbackGateway({
    session: user,
    store: () => store,
    toast: (text) => toasts.push(text),
  });
  const clock = manualTimers();
  // Created before the logic because the logic's callbacks write into it; the undefined logic is
  // replaced before the screen is returned.
  const screen: Screen = {
    logic: undefined as unknown as LoginLogic,
    user,
    store,
    toasts,
    navigations: [],
    autofill: [],
    overlay: [],
    updateChecks: 0,
    log: [],
    clock,
  };
  screen.logic = new LoginLogic({
    userService: user,
    http: () => gateway,
    navigation: {
      // Adds the url parameter, when there is one, so that opening two documents on the same route
      // can be told apart.
      toNamed: (name: string, navigate?: NavigateOptions) =>
        screen.navigations.push(navigate?.parameters ? `${name} ${navigate.parameters.url}` : name),
      offAllNamed: (name: string, _options?: NavigateOptions) => screen.navigations.push(`offAll ${name}`),
      // Lets a test pretend that another route is on top; "/login" is the default.
      currentRouteName: () => options.route ?? '/login',
    },
    loading: { show: () => screen.overlay.push('show'), hide: () => screen.overlay.push('hide') },
    checkUpdate: async () => {
      screen.updateChecks += 1;
    },
    autofill: { finish: (shouldSave) => screen.autofill.push(shouldSave) },
    unfocus: () => {},
    languageCode: () => 'en',
    timers: clock.timers,
    hashPassword,
  });
  // Installed after the logic is built, and removed again by afterEach.
  removeSink = Log.addSink((line) => screen.log.push(line));
  return screen;
}

/**
 * Fields left out become empty. The agreement is toggled rather than set, so this belongs on a
 * fresh screen, where it starts unticked; a second call would untick it.
 */
function fill(
  logic: LoginLogic,
  fields: { email: string; password?: string; code?: string; google?: string },
) {
  logic.emailController.setText(fields.email);
  logic.passwordController.setText(fields.password ?? '');
  logic.codeController.setText(fields.code ?? '');
  logic.googleCodeController.setText(fields.google ?? '');
  logic.toggleAgree();
}

/**
 * The log-in requests as the service recorded them, which shows what was really sent and how
 * often.
 */
const loginCalls = async () =>
  ((await control(server.app, '/calls?path=/app/common/login')).json() as { calls: { body: unknown }[] })
    .calls;

/**
 * Reads the code from the sandbox's state in place of an inbox; an empty string means that none
 * was sent to this address for logging in.
 */
const sentLoginCode = (email: string) =>
  server.app.sandbox.slice(sentCodesSlice).get(`${email}|login`)?.code ?? '';

describe('the log-in body', () => {
  it.each([
    ['password', 'Passw0rd!', ''],
    ['verifyCode', '', '482910'],
  ] as const)('in %s mode keeps the service order and hashes the password field', (type, password, code) => {
    // No hash function is passed, so the body uses its default, the same rule as in the
    // expectation below.
    const body = loginBody({
      email: 'mei.lin@example.com',
      password,
      loginType: type,
      code,
      isAgree: true,
      googleCode: '',
    });
    // The order is compared separately because toEqual on objects ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      'loginName',
      'userPassword',
      'type',
      'verifyCode',
      'agree',
      'googleAuthCode',
    ]);
    expect(body).toEqual({
      loginName: 'mei.lin@example.com',
      userPassword: BaseUtil.passwordRules(password),
      type,
      verifyCode: code,
      agree: true,
      googleAuthCode: '',
    });
    // Holds in verifyCode mode too: the empty password is hashed rather than sent as an empty
    // field.
    expect(body.userPassword).toMatch(/^[0-9a-f]{32}$/);
  });

  it('hashes with the service salt as the seed accounts were made', () => {
    const body = loginBody(
      {
        email: company.email,
        password: company.password,
        loginType: 'password',
        code: '',
        isAgree: true,
        googleCode: '',
      },
      hashPassword,
    );
    // Equal hashes mean that the salt and the rule agree with the way the sandbox made its
    // accounts.
    expect(body.userPassword).toBe(server.app.sandbox.userByEmail(company.email)?.passwordHash);
    expect(JSON.stringify(body)).not.toContain(company.password);
  });

  // The caret moves back by the white space removed before it. In the first case it stands at 5
  // with one space before it, so it ends at 4. In the second, 24 lies past the 22 characters of
  // the text and ends at 19, the length that is kept.
  it.each([
    ['typed spaces', 'mei .lin@example.com', 5, 'mei.lin@example.com', 4],
    [
      'a pasted address with a tab and a line break',
      ' mei.lin@\texample.com\n',
      24,
      'mei.lin@example.com',
      19,
    ],
  ])('drops %s from the e-mail', (_case, text, caret, kept, keptCaret) => {
    // The first argument is the field before the edit, the second the proposed content with its
    // caret.
    const edited = noWhitespaceFormatter.formatEditUpdate(
      { text: '', selection: { start: 0, end: 0 } },
      { text, selection: { start: caret, end: caret } },
    );
    expect(edited).toEqual({ text: kept, selection: { start: keptCaret, end: keptCaret } });
  });
});

describe('LoginLogic', () => {
  it('signs in with the password: tokens to the user service, stored in order, data loaded, then "/index"', async () => {
    const screen = await loginScreen();
    fill(screen.logic, { email: company.email, password: company.password });
    await screen.logic.submit();

    const [call] = await loginCalls();
    expect(Object.keys(call?.body as object)).toEqual([
      'loginName',
      'userPassword',
      'type',
      'verifyCode',
      'agree',
      'googleAuthCode',
    ]);
    expect(screen.user.apiToken).not.toBe('');
    expect(screen.store.snapshot()).toMatchObject({
      app_token: screen.user.apiToken,
      app_refresh_token: screen.user.refreshToken,
    });
    // The access token is written first, then the refresh token, and nothing else goes to the
    // store as a string.
    expect(screen.store.writes).toEqual(['app_token', 'app_refresh_token']);
    expect(screen.user.userInfo.userId).toBe(company.userId);
    expect(screen.user.userConfig.mobileTransfer).toBe(false);
    // True offers the typed credentials for saving, which suits a password log-in.
    expect(screen.autofill).toEqual([true]);
    expect(screen.navigations).toEqual(['offAll /index']);
    expect(screen.overlay).toEqual(['show', 'hide']);
    // Stays true after a success, so a tap during the change of screen sends nothing; a refusal
    // sets it back to false.
    expect(screen.logic.isSubmitting).toBe(true);
    const logged = screen.log.join('\n');
    // Neither the password, its hash nor the token may reach the log, although the requests
    // themselves are logged.
    for (const secret of [company.password, hashPassword(company.password), screen.user.apiToken])
      expect(logged).not.toContain(secret);
  });

  it('signs in with an e-mail code and the authenticator code, without offering to save credentials', async () => {
    const screen = await loginScreen();
    fill(screen.logic, { email: individual.email });
    screen.logic.setLoginType('verifyCode');
    // Awaited first, because the code exists in the sandbox only after this request.
    await screen.logic.sendSmsCode();
    const code = sentLoginCode(individual.email);
    screen.logic.codeController.setText(code);
    // Worked out at this moment from the sandbox's data for this user, because authenticator codes
    // change with time.
    screen.logic.googleCodeController.setText(
      currentAuthenticatorCode(server.app.sandbox, individual.userId),
    );
    await screen.logic.submit();

    expect(screen.navigations).toEqual(['offAll /index']);
    // False ends autofill without saving, since a one-time code is of no use later.
    expect(screen.autofill).toEqual([false]);
    const [call] = await loginCalls();
    // The password field is still sent in this mode, as the hash of an empty string.
    expect(call?.body).toMatchObject({
      type: 'verifyCode',
      verifyCode: code,
      userPassword: hashPassword(''),
    });
    expect(screen.log.join('\n')).not.toContain(code);
  });

  it('sends one request for two taps in a row', async () => {
    const screen = await loginScreen();
    fill(screen.logic, { email: company.email, password: company.password });
    // Both calls begin before any answer can arrive, so the second must be stopped by a flag that
    // the first sets before it awaits the request.
    await Promise.all([screen.logic.submit(), screen.logic.submit()]);
    expect(await loginCalls()).toHaveLength(1);
  });

  it('after a refusal shows the service message once, keeps the input and sends again on the next tap', async () => {
    const screen = await loginScreen();
    fill(screen.logic, { email: company.email, password: 'Wrong#123' });
    await screen.logic.submit();

    expect(screen.toasts).toEqual([LoginTexts.wrongPassword]);
    // The button is free again, no token was taken over and the screen has not changed.
    expect([screen.logic.isSubmitting, screen.user.apiToken, screen.navigations]).toEqual([false, '', []]);
    expect(screen.store.writes).toEqual([]);
    expect(screen.overlay).toEqual(['show', 'hide']);
    expect(screen.log).toContain(`❌ /common/login err ${LoginTexts.wrongPassword}`);
    // The input survives the refusal, so the user can correct it instead of typing it again.
    expect(screen.logic.passwordController.text).toBe('Wrong#123');

    screen.logic.passwordController.setText(company.password);
    await screen.logic.submit();
    // Counts the refused request too: one with the wrong password and one with the right one.
    expect(await loginCalls()).toHaveLength(2);
    expect(screen.navigations).toEqual(['offAll /index']);
  });

  it('keeps the tokens when a load after the log-in fails, and stays to be tapped again', async () => {
    const screen = await loginScreen();
    // Arranged before the log-in, but aimed at the settings request that follows it, so the log-in
    // itself succeeds.
    await control(server.app, '/fail-next', {
      path: '/app/user/config-info',
      failure: { kind: 'code', code: 500, message: 'Settings are unavailable' },
    });
    fill(screen.logic, { email: company.email, password: company.password });
    await screen.logic.submit();
    // The tokens are stored before the data is loaded, so a failed load does not undo them.
    expect(screen.store.writes).toEqual(['app_token', 'app_refresh_token']);
    expect([screen.logic.isSubmitting, screen.navigations]).toEqual([false, []]);
    expect(screen.overlay).toEqual(['show', 'hide']);
  });

  it('counts down from 60 before the code request and clears the count when the request is refused', async () => {
    const screen = await loginScreen();
    fill(screen.logic, { email: company.email });
    // Not awaited yet, so that the next line sees the count before the service has answered.
    const sending = screen.logic.sendSmsCode();
    expect(screen.logic.remainingSeconds).toBe(60);
    await sending;
    // One tick stands for one second: 60 becomes 59.
    screen.clock.tick();
    expect(screen.logic.remainingSeconds).toBe(59);

    const sent = (await control(server.app, '/calls?path=/app/common/send-code')).json() as {
      calls: { body: unknown }[];
    };
    expect(sent.calls.map((call) => call.body)).toEqual([
      { email: company.email, type: 'email', operateType: 'login' },
    ]);

    // A second code within the minute is refused by the service: the button is offered again at once.
    await screen.logic.sendSmsCode();
    // The refusal drops the remaining 59 seconds to 0 at once instead of letting them run down.
    expect(screen.logic.remainingSeconds).toBe(0);
    // No timer may be left, or it would go on counting after the reset.
    expect(screen.clock.running.size).toBe(0);
    // The first request succeeded silently; the single message belongs to the refused one.
    expect(screen.toasts).toHaveLength(1);
  });

  it('stops its timer when the count reaches 0', async () => {
    const screen = await loginScreen();
    screen.logic.countdown();
    // From 60, sixty ticks reach exactly 0, and the last of them must also end the timer.
    for (let i = 0; i < 60; i += 1) screen.clock.tick();
    expect(screen.logic.remainingSeconds).toBe(0);
    expect(screen.clock.running.size).toBe(0);
  });

  it('opens the second stage after the check and returns to the first on any edit of the address', async () => {
    const screen = await loginScreen();
    fill(screen.logic, { email: company.email });
    await screen.logic.verifyEmail();
    expect(screen.logic.isEmailVerified).toBe(true);

    // The address is the same as before: the edit itself cancels the check, without comparing the
    // text.
    screen.logic.onEmailChanged(company.email);
    expect(screen.logic.isEmailVerified).toBe(false);
    // Going back to the first stage does not untick the agreement.
    expect(screen.logic.isAgree).toBe(true);

    screen.logic.emailController.setText('nobody@example.com');
    // The service does not know this address, so the first stage stays and its message is shown.
    await screen.logic.verifyEmail();
    expect(screen.logic.isEmailVerified).toBe(false);
    expect(screen.toasts).toEqual([LoginTexts.unknownEmail]);
    expect(screen.log).toContain(`❌ err ${LoginTexts.unknownEmail}`);
  });

  it('checks nothing while the agreement is unticked or the address is blank', async () => {
    const screen = await loginScreen();
    const emailField = new FormFieldState({ validator: Rules.validateLoginName });
    // Attaches the field by hand, as no form is rendered here; next() needs it to validate.
    screen.logic.emailKey.current = emailField;
    screen.logic.emailController.setText(company.email);
    // The address is filled in but the agreement is unticked, so this call must stop there.
    screen.logic.next();
    screen.logic.toggleAgree();
    // The agreement is now ticked and the controller still holds a full address, so the blank
    // field value is what stops the second call.
    emailField.value = '  ';
    screen.logic.next();
    expect(emailField.errorText).toBe('验证_邮箱账号不可为空');
    // next() returns nothing to wait for, so a request sent by mistake gets 50 ms to reach the
    // service before the calls are read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const calls = (await control(server.app, '/calls?path=/app/common/check-email')).json() as {
      calls: unknown[];
    };
    expect(calls.calls).toEqual([]);
  });

  it.each([
    ['/login', 1],
    ['/register', 0],
  ])('checks for an update when ready only while "/login" is on top (top: %s)', async (route, checks) => {
    const screen = await loginScreen({ route });
    screen.logic.onReady();
    // Read straight after onReady, without awaiting, so the check must start within that call.
    expect(screen.updateChecks).toBe(checks);
  });

  // The file name is the document's title, a hyphen and the language code, appended to a base
  // address that already ends with a slash.
  it.each([
    ['userAgreement', 'zh', '用户使用条款-zh.pdf'],
    ['privacyPolicy', 'en', '用户隐私协议-en.pdf'],
    ['amlPolicy', 'ja', 'AML协议-ja.pdf'],
  ] as const)('opens the %s document in the language %s', (agreement, language, file) => {
    expect(agreementUrl(agreement, language, 'https://assets.example.com/agreement/')).toBe(
      `https://assets.example.com/agreement/${file}`,
    );
  });
});
