/*
 * Exercises the temporary-token flow end to end: a signed-in user fetches a token, the onboarding
 * host redeems it, the page submits once, and the user's profile shows the result. It also checks
 * the owners list, the onboarding pages and the control route that sets statuses. One app instance
 * serves all the tests here, and a reset to the default scenario comes before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { callApi, control, readySandbox, send, signIn } from '../testing';
import { tempTokenTtlMs } from './kyc';

const mei = 'mei.lin@example.com';
const company = 'finance@harbour-trading.example.com';
const onboardHost = 'onboard.line-a.localhost';

let app: SandboxApp;

// The app is built on the first run only and then reused, so the reset is what keeps a status
// changed by one test out of the next.
beforeEach(async () => {
  app ??= await readySandbox();
  await control(app, '/reset', { scenario: 'default' });
});

/**
 * Returns the sign-in token next to the answer, because the temporary token in "answer.data" does
 * not replace it: "/user/info" still needs the session.
 */
async function tokenOf(email: string, path: string) {
  const { token } = await signIn(app, email);
  return {
    session: token,
    answer: (await callApi(app, 'GET', path, { token })).json() as Record<string, unknown>,
  };
}

/**
 * The redeem and submit routes are bound to the onboarding host, so a call to another host would
 * not reach them.
 */
const onboard = (path: string, body: unknown) => send(app, { host: onboardHost, path, body });

describe('temporary tokens', () => {
  // The codes are those of the JSON envelope, not HTTP statuses. Each account kind is tried on its
  // own path and on the other kind's.
  it.each([
    [mei, '/kyc/token', 200],
    [mei, '/company/kyc/token', 403],
    [company, '/company/kyc/token', 200],
    [company, '/kyc/token', 403],
  ])('%s asking %s answers code %i', async (email, path, code) => {
    const { answer } = await tokenOf(email, path);
    expect(answer.code).toBe(code);
    // 18 random bytes give 24 base64url characters, which meets the minimum of 20.
    if (code === 200) expect(answer.data).toMatch(/^[\w-]{20,}$/);
  });

  it('is taken by the onboarding page once, and not after it expired', async () => {
    const first = String((await tokenOf(mei, '/kyc/token')).answer.data);
    const redeem = (token: string) => onboard('/onboard-api/redeem', { token, page: '/securities' });
    expect((await redeem(first)).json()).toMatchObject({ status: 'accepted', userName: 'Mei Lin' });
    // The exact match also proves that a refusal carries no session and no user name.
    expect((await redeem(first)).json()).toEqual({ status: 'used' });

    const second = String((await tokenOf(mei, '/kyc/token')).answer.data);
    // Advancing by exactly the lifetime is enough, since a token counts as expired from the moment
    // its expiry time is reached.
    await control(app, '/clock', { advanceMs: tempTokenTtlMs });
    expect((await redeem(second)).json()).toEqual({ status: 'expired' });
    expect((await redeem('made-up')).json()).toEqual({ status: 'unknown' });
  });

  it('hands the submitted verification to review, which "/user/info" then shows', async () => {
    const { session, answer } = await tokenOf(company, '/company/kyc/token');
    const redeemed = (
      await onboard('/onboard-api/redeem', { token: answer.data, page: '/kyc/company' })
    ).json() as {
      session: string;
    };
    expect((await onboard('/onboard-api/submit', { session: redeemed.session })).status).toBe(200);
    // The same session a second time is refused, this time with an HTTP status.
    expect((await onboard('/onboard-api/submit', { session: redeemed.session })).status).toBe(400);
    const info = (await callApi(app, 'GET', '/user/info', { token: session })).json() as {
      data: Record<string, unknown>;
    };
    expect(info.data.bankingVerificationStatus).toBe('under_review');
  });
});

describe('/company/kyc/ownership-list', () => {
  it("lists a company's owners and refuses an individual", async () => {
    const owners = (await tokenOf(company, '/company/kyc/ownership-list')).answer;
    expect(owners.data).toEqual([
      { id: 301, legalFirstNameEnglish: 'Grace', legalLastNameEnglish: 'Chan' },
      { id: 302, legalFirstNameEnglish: 'Daniel', legalLastNameEnglish: 'Wong' },
      { id: 303, legalFirstNameEnglish: 'Priya', legalLastNameEnglish: 'Nair' },
    ]);
    expect((await tokenOf(mei, '/company/kyc/ownership-list')).answer.code).toBe(403);
  });
});

describe('onboarding pages', () => {
  it.each(['/securities', '/kyc/company', '/kyc/personal-supplement-material', '/rfi'])(
    'serves %s with the bridge script',
    async (path) => {
      const page = await send(app, { host: onboardHost, path: `${path}?from=app&t=x&lang=en_US` });
      expect(page.status).toBe(200);
      expect(page.body).toContain(`data-page="${path}"`);
      expect(page.body).toContain('/onboard.js');
    },
  );

  it('sets verification states through the control route', async () => {
    const answer = await control(app, '/verification-status', {
      email: mei,
      bankingVerificationStatus: 'rejected',
      bankingVerificationReason: 'Blurred passport',
    });
    expect(answer.json()).toMatchObject({
      bankingVerificationStatus: 'rejected',
      bankingVerificationReason: 'Blurred passport',
    });
  });
});
