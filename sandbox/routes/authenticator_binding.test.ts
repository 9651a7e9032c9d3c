/*
 * Tests the two steps of binding an authenticator: fetching a key, then confirming it with a code
 * computed from that key. The company account signs in before each test and its token is the
 * default for the helpers. Codes are computed from the sandbox's own clock, because that is the
 * clock the server checks them against. The outcome is read back from the configuration endpoint,
 * apart from the bind answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { totpCode, totpStepSeconds } from '../authenticator';
import { testAccounts } from '../seed/test_accounts';
import { callEnvelope, control, helperData, readySandbox, signIn } from '../testing';
import { BindingTexts } from './authenticator_binding';

let app: SandboxApp;
let token: string;
beforeEach(async () => {
  app = await readySandbox();
  token = (await signIn(app, testAccounts.company.email)).token;
});
afterEach(async () => {
  await app.close();
});

type Binding = { base64Code: string; randomSecretKey: string; googleVerify: boolean };

/**
 * The default is evaluated at each call, so it picks up the token the current test's setup has
 * just stored.
 */
const binding = async (as = token) =>
  (await callEnvelope(app, 'GET', '/user/google-authQR', { token: as })).data as Binding;
const bind = (googleSecretKey: string, googleCode: string) =>
  callEnvelope(app, 'POST', '/user/bind-google-auth', { token, body: { googleSecretKey, googleCode } });
const isBound = async () =>
  ((await callEnvelope(app, 'GET', '/user/config-info', { token })).data as { googleAuthBind: boolean })
    .googleAuthBind;
/**
 * Asks the control endpoint for the sandbox time; the machine's time could differ and give a code
 * for another step.
 */
const now = async () => ((await control(app, '/clock')).json() as { now: number }).now;

describe('authenticator binding', () => {
  it('hands out a fresh key per call, as a PNG in the data-address form or bare', async () => {
    const first = await binding();
    const second = await binding();
    expect(first.randomSecretKey).not.toBe(second.randomSecretKey);
    // PNG data in base64 begins with this text, so finding it at the very start shows that the
    // company gets no prefix, while the individual below gets the full data address.
    expect(first.base64Code.startsWith('iVBORw0KGgo')).toBe(true);
    const individual = await binding((await signIn(app, testAccounts.individual.email)).token);
    expect(individual.base64Code.startsWith('data:image/png;base64,iVBORw0KGgo')).toBe(true);
  });

  it('binds with the code the helper gives for the key shown', async () => {
    const { randomSecretKey } = await binding();
    const { code } = await helperData<{ code: string }>(
      app,
      `authenticator-code?email=${encodeURIComponent(testAccounts.company.email)}&for=binding`,
    );
    // Computes the expected code from the key shown to the user, proving that the helper uses the
    // pending secret and not one bound earlier.
    expect(code).toBe(totpCode(randomSecretKey, await now()));
    expect((await bind(randomSecretKey, code)).code).toBe(200);
    expect(await isBound()).toBe(true);
  });

  // The first row uses a code of the right time but a different secret, the second the right
  // secret but a time five steps back. Both send the key just handed out, so the refusal can only
  // concern the code.
  it.each([
    ['a wrong code', async (secret: string) => [secret, totpCode('JBSWY3DPEHPK3PXP', await now())]],
    [
      'an old code',
      async (secret: string) => [secret, totpCode(secret, (await now()) - 5 * totpStepSeconds * 1000)],
    ],
  ])('refuses %s and stays unbound', async (_name, make) => {
    const { randomSecretKey } = await binding();
    const [secret, code] = await make(randomSecretKey);
    expect(await bind(secret!, code!)).toMatchObject({ message: BindingTexts.wrongCode });
    expect(await isBound()).toBe(false);
  });

  // The second call replaces the pending key. The code sent is correct for the first key, so the
  // message shows that the key itself is refused, before the code is looked at.
  it('refuses a key that was not the last one handed out', async () => {
    const { randomSecretKey } = await binding();
    await binding();
    const answer = await bind(randomSecretKey, totpCode(randomSecretKey, await now()));
    expect(answer.message).toBe(BindingTexts.noBinding);
  });
});
