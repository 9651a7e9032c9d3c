/*
 * Checks what a signed-in user reads and changes about their own account: profile, wallets,
 * switches and cards. Each test gets a fresh app, so an update made in one cannot show up in
 * another. Calls are unwrapped to their envelope, and its "code" is what the tests compare. Where
 * an update is sent, a second read confirms what was stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isOfKind, userInfoKeys } from '../../tests/support/user_info';
import type { SandboxApp } from '../app';
import { defaultScenario } from '../seed/default';
import { callApi, readySandbox, signIn } from '../testing';

let app: SandboxApp;
beforeEach(async () => {
  app = await readySandbox();
});
afterEach(async () => {
  await app.close();
});

type Envelope = { code: number; message: string; data: Record<string, unknown> | null };
/**
 * Takes the pending call itself, so that a request and its unwrapping fit in one expression.
 */
const envelopeOf = async (answer: Promise<{ json: () => unknown }>) => (await answer).json() as Envelope;

describe('the user operations', () => {
  it('answers "/user/info" with the wallets of a verified user and none before verification', async () => {
    const mei = await signIn(app);
    const verified = await envelopeOf(callApi(app, 'GET', '/user/info', { token: mei.token }));
    expect(verified.data).toMatchObject({
      userId: '10001',
      totalBalance: 17422.75,
      totalStablecoinBalance: 1250.62,
    });
    // Arrays must match in length here, so the two empty objects stand for further wallets of
    // whatever content: exactly three Fiat wallets, and no Crypto wallet.
    expect(verified.data?.walletBalances).toMatchObject({
      Crypto: [],
      Fiat: [{ currency: 'USD', availableAmount: 12345.67, currencySymbol: '$' }, {}, {}],
    });

    const ken = await signIn(app, 'ken.ho@example.com');
    const unverified = await envelopeOf(callApi(app, 'GET', '/user/info', { token: ken.token }));
    expect(unverified.data).toMatchObject({ userId: '10002', userKycStatus: 'incomplete' });
    expect(unverified.data).not.toHaveProperty('walletBalances');
  });

  // The rows come from the seed itself, so a user added to the default scenario is covered without
  // a change here.
  it.each(defaultScenario().users.map((user) => user.profile.userLoginEmail))(
    'answers "/user/info" of %s with every key as the client reads it',
    async (email) => {
      const { token } = await signIn(app, email);
      const info = (await envelopeOf(callApi(app, 'GET', '/user/info', { token }))).data ?? {};
      // A missing or null key counts as misread only when its "whenAbsent" is "fails"; a present
      // value must be of the listed kind. Collecting the keys makes a failure name them all at
      // once.
      const misread = userInfoKeys
        .filter(({ key, kind, whenAbsent }) =>
          info[key] === undefined || info[key] === null ? whenAbsent === 'fails' : !isOfKind(info[key], kind),
        )
        .map(({ key }) => key);
      expect(misread).toEqual([]);
    },
  );

  it.each([
    ['no body', undefined, 400, 'must be a JSON object'],
    ['an empty map', {}, 400, 'No setting to change'],
    ['a setting that is not a switch', { googleAuthBind: true }, 400, '"googleAuthBind" is not a setting'],
    ['a value that is not a boolean', { faceVerify: 'yes' }, 400, '"faceVerify" must be true or false'],
    ['the authenticator without a binding', { googleVerify: true }, 409, 'Bind an authenticator app'],
  ])('refuses an update with %s', async (_case, body, code, message) => {
    const ken = await signIn(app, 'ken.ho@example.com');
    const answer = await envelopeOf(callApi(app, 'POST', '/user/update-config', { token: ken.token, body }));
    expect(answer.code).toBe(code);
    expect(answer.message).toContain(message);
    // Both switches start as false for this user, so a refused update that had still been written,
    // such as "googleVerify: true", would show here.
    const config = await envelopeOf(callApi(app, 'GET', '/user/config-info', { token: ken.token }));
    expect(config.data).toMatchObject({ googleVerify: false, faceVerify: false });
  });

  it('keeps an accepted update for the next read', async () => {
    const mei = await signIn(app);
    const answer = await envelopeOf(
      callApi(app, 'POST', '/user/update-config', {
        token: mei.token,
        body: { faceVerify: false, facePay: true },
      }),
    );
    expect(answer).toEqual({ code: 200, message: '', data: null });
    const config = await envelopeOf(callApi(app, 'GET', '/user/config-info', { token: mei.token }));
    // "googleVerify" was not in the body and stays true: an update merges into the settings and
    // does not replace them.
    expect(config.data).toMatchObject({ faceVerify: false, facePay: true, googleVerify: true });
  });

  // The list keeps its three cards whatever their status; only the sum leaves out those marked
  // "Deactivated".
  it('totals the cards that are not cancelled', async () => {
    const mei = await signIn(app);
    const cards = await envelopeOf(
      callApi(app, 'POST', '/card-info/cardInfoAndBalance/v2', { token: mei.token }),
    );
    expect(cards.data).toMatchObject({ totalBalance: 1520.35 });
    expect(cards.data?.userCardInfoResps).toHaveLength(3);
  });

  it.each(['/user/info', '/user/config-info', '/user/wallet-balance'])(
    'answers %s only to a signed-in user',
    async (path) => {
      expect((await envelopeOf(callApi(app, 'GET', path))).code).toBe(401);
    },
  );
});
