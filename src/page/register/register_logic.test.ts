/*
 * Runs the registration and recovery step logic, without any widgets, against a sandbox server
 * reached over loopback. Each test gets its own store, gateway and manual clock from flow(), while
 * the server and the password salt are shared by the whole module. Results are read from three
 * places: the logic object, the navigation calls that flow() records, and what the sandbox kept of
 * codes and requests. Count-down time moves only through clock.tick(), whereas requests take real
 * time and have to be awaited or given settle().
 */
import { describe, expect, it } from 'vitest';
import { loadSandboxConfig } from '../../../sandbox/config';
import { sentCodesSlice } from '../../../sandbox/routes/verify_code';
import { testAccounts } from '../../../sandbox/seed/test_accounts';
import { control, passwordHashOf } from '../../../sandbox/testing';
import { CountryModel } from '../../model/country_model';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { manualTimers } from '../../../tests/support/manual_timers';
import { loopbackGateway, sandboxOnLoopback } from '../../../tests/support/sandbox_session';
import { BaseUtil } from '../../util/base_util';
import { ForgotPasswordLogic, forgetPasswordBody } from '../forgot_password/forgot_password_logic';
import { RegisterLogic, registerBody, type SignInStepDeps } from './register_logic';

const server = sandboxOnLoopback();
/**
 * The salt comes from the sandbox's own configuration, so hashes made here can equal those of
 * passwordHashOf.
 */
const salt = loadSandboxConfig().passwordSalt;
const hashPassword = (password: string) => BaseUtil.passwordRules(password, salt);

type Flow = {
  navigations: string[];
  /**
   * A plain number, so destructuring it would copy the value at that moment; a test that checks it
   * keeps the whole Flow object.
   */
  backs: number;
  clock: ReturnType<typeof manualTimers>;
  deps: SignInStepDeps;
};

async function flow(): Promise<Flow> {
  const store = new MemoryKeyValueStore();
  await store.open();
  const gateway = await loopbackGateway({
    session: { apiToken: '', refreshToken: '', clearUserInfo: async () => {} } as never,
    store: () => store,
  });
  const clock = manualTimers();
  // The state exists before its deps because the navigation closures below write into it; deps is
  // filled in before the object is returned.
  const state: Flow = { navigations: [], backs: 0, clock, deps: undefined as unknown as SignInStepDeps };
  state.deps = {
    http: () => gateway,
    navigation: {
      back: () => {
        state.backs += 1;
      },
      // Resolves to undefined, as when a route closes without a result. Each call is kept as one
      // text, such as 'push /success {"type":"register"}', with {} where no parameters were
      // passed.
      toNamed: async (name: string, options?: { parameters?: object }) => {
        state.navigations.push(`push ${name} ${JSON.stringify(options?.parameters ?? {})}`);
        return undefined;
      },
      offAllNamed: (name: string, options?: { parameters?: object }) =>
        state.navigations.push(`offAll ${name} ${JSON.stringify(options?.parameters ?? {})}`),
    } as unknown as SignInStepDeps['navigation'],
    unfocus: () => {},
    languageCode: () => 'en',
    timers: clock.timers,
    hashPassword,
  };
  return state;
}

const sentCodes = () => [...server.app.sandbox.slice(sentCodesSlice).values()];
/**
 * emailNext() does not return the promise of its request, so the tests wait 50 real milliseconds;
 * the manual clock has no part in this.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

const screens = [
  {
    name: 'registration',
    operateType: 'register',
    // A factory, because the deps it takes are created afresh inside each test.
    make: (deps: SignInStepDeps) => new RegisterLogic(deps),
  },
  {
    name: 'recovery',
    operateType: 'forget_password',
    make: (deps: SignInStepDeps) => new ForgotPasswordLogic(deps),
  },
] as const;

describe.each(screens)('the $name code count-down', ({ operateType, make }) => {
  it('starts at 60 before the request, ticks once a second and stops at 0', async () => {
    const { deps, clock } = await flow();
    const logic = make(deps);
    logic.emailController.setText('someone.new@example.com');
    // Deliberately not awaited yet: the next check shows that the count is already 60 while the
    // request is still under way.
    const sending = logic.sendSmsCode();
    expect(logic.remainingSeconds).toBe(60);
    await sending;
    // The exact list also requires that no code from another test is left in the slice.
    expect(sentCodes().map((sent) => sent.operateType)).toEqual([operateType]);
    // 59 ticks take 60 down to 1. The first of the two later ticks reaches 0, and the second shows
    // that the count does not go below it.
    for (let second = 0; second < 59; second += 1) clock.tick();
    expect(logic.remainingSeconds).toBe(1);
    clock.tick();
    clock.tick();
    expect(logic.remainingSeconds).toBe(0);
    expect(clock.running.size).toBe(0);
  });

  it('goes back to idle at once when the service refuses the request', async () => {
    const { deps, clock } = await flow();
    const logic = make(deps);
    // sendSmsCode() does not run the form's validator, so this text reaches the service, which
    // refuses it. The awaited call has to resolve despite the refusal, or the test would fail
    // here.
    logic.emailController.setText('not-an-address');
    await logic.sendSmsCode();
    expect(logic.remainingSeconds).toBe(0);
    expect(clock.running.size).toBe(0);
  });

  it('restarts at 60 when asked again', async () => {
    const { deps, clock } = await flow();
    const logic = make(deps);
    logic.countdown();
    // 20 ticks leave 40 seconds, so a return to 60 is visible.
    for (let second = 0; second < 20; second += 1) clock.tick();
    logic.countdown();
    expect(logic.remainingSeconds).toBe(60);
    // One running timer means the first was replaced; two would take two seconds off per tick.
    expect(clock.running.size).toBe(1);
  });
});

describe('the request bodies', () => {
  it('registration: the service order, both passwords hashed, every value a text', () => {
    // The two passwords differ in their last character, so a body that hashed one of them twice or
    // swapped them would not match.
    const body = registerBody(
      {
        email: 'a@example.com',
        code: '123456',
        countryIso2: 'HK',
        password: 'Abcdef12',
        confirmPassword: 'Abcdef13',
        referralCode: '',
        legalEntityType: 'company',
      },
      hashPassword,
    );
    // Compared as entries because toEqual on two objects ignores key order. The empty referral
    // code must stay in the body as an empty text.
    expect(Object.entries(body)).toEqual([
      ['userLoginEmail', 'a@example.com'],
      ['verifyCode', '123456'],
      ['country', 'HK'],
      ['userPassword', passwordHashOf('Abcdef12')],
      ['confirmPassword', passwordHashOf('Abcdef13')],
      ['referralCode', ''],
      ['legalEntityType', 'company'],
    ]);
  });

  it('recovery: the service order, both passwords hashed, "type" the number 1', () => {
    const body = forgetPasswordBody(
      { email: 'a@example.com', code: '12', password: 'Abcdef12', confirmPassword: 'Abcdef12', resetType: 1 },
      hashPassword,
    );
    // Comparing the serialized text checks key order as well, and tells the number 1 from the text
    // "1".
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        loginName: 'a@example.com',
        verifyCode: '12',
        newPassword: passwordHashOf('Abcdef12'),
        confirmNewPassword: passwordHashOf('Abcdef12'),
        type: 1,
      }),
    );
  });
});

describe('registration steps', () => {
  it('sends a code on the first pass through the e-mail step only', async () => {
    const { deps } = await flow();
    const logic = new RegisterLogic(deps);
    // Without the agreement emailNext() returns at once, sending nothing and staying on its page.
    logic.toggleAgree();
    logic.emailController.setText('first.pass@example.com');
    logic.emailNext();
    await settle();
    expect(logic.pageController.page).toBe(3);
    logic.back();
    expect(logic.pageController.page).toBe(2);
    logic.emailNext();
    await settle();
    expect(sentCodes()).toHaveLength(1);
  });

  it('sends the referral code typed while folded, and opens the result on top', async () => {
    const { deps, navigations } = await flow();
    const logic = new RegisterLogic(deps);
    const email = 'folded.referral@example.com';
    logic.emailController.setText(email);
    await logic.sendSmsCode();
    logic.setCountry(new CountryModel({ ...CountryModel.defaultModel(), iso2: 'SG' }));
    logic.setLegalEntityType('individual');
    // Unfolded, filled and folded again: submit() reads the controller's text and never looks at
    // showReferralCode.
    logic.toggleReferralCode();
    logic.referralCodeController.setText('INV42');
    logic.toggleReferralCode();
    // The code is looked up under address and operation, so the awaited sendSmsCode() above must
    // come first. Its six digits also move the pager to page 4.
    logic.onCodeChanged(server.app.sandbox.slice(sentCodesSlice).get(`${email}|register`)?.code ?? '');
    logic.passwordController.setText('Abcdef12');
    logic.confirmPasswordController.setText('Abcdef12');
    await logic.submit();
    const calls = (await control(server.app, '/calls?path=/app/common/register')).json() as {
      calls: { body: { referralCode: string } }[];
    };
    expect(calls.calls.map((call) => call.body.referralCode)).toEqual(['INV42']);
    expect(navigations).toEqual(['push /success {"type":"register"}']);
  });

  it('leaves the route from the first step and steps back from the others', async () => {
    const state = await flow();
    const logic = new RegisterLogic(state.deps);
    // From page 1 the first back() goes to page 0 without touching navigation; only the second
    // one, at page 0, calls navigation.back().
    logic.next(1);
    logic.back();
    expect(logic.pageController.page).toBe(0);
    logic.back();
    expect(state.backs).toBe(1);
  });
});

describe('recovery', () => {
  it('sends a new code on every pass through the e-mail step', async () => {
    const { deps } = await flow();
    const logic = new ForgotPasswordLogic(deps);
    logic.emailController.setText(testAccounts.company.email);
    logic.emailNext();
    await settle();
    logic.back();
    logic.emailNext();
    await settle();
    const calls = (await control(server.app, '/calls?path=/app/common/send-code')).json() as {
      calls: unknown[];
    };
    // Recorded calls are counted here because the slice keys codes by address and operation, where
    // a repeat for the same address would share a key.
    expect(calls.calls).toHaveLength(2);
  });
});
