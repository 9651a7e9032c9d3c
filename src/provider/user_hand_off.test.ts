/*
 * Runs the verification hand-offs of UserService against a sandbox server on loopback, with
 * recorders in place of navigation, toasts and the certification sheet. Tests edit a seeded user's
 * profile, sign in so that the service caches it, call a hand-off and then read the recorded
 * trace. The profile has to be edited before sign-in, because the service decides from its cached
 * user; an edit made while the onboarding page is open reaches it only through the reload that
 * follows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { redeemTempToken, type OnboardPage } from '../../sandbox/routes/kyc';
import { control, signIn } from '../../sandbox/testing';
import { Urls } from '../config/urls';
import { Log } from '../core/logger';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { loopbackUserService, sandboxOnLoopback } from '../../tests/support/sandbox_session';
import { onboardingUrl, UserService, type HandOffDeps } from './user_controller';
import type { NavigateOptions } from '../router/routes';

const mei = 'mei.lin@example.com';
const company = 'finance@harbour-trading.example.com';

const server = sandboxOnLoopback();

/** What the hand-offs did: screens opened (with the address given to "/web_view"), toasts, sheets, log lines. */
type Trace = {
  opened: { name: string; url?: string }[];
  toasts: string[];
  sheets: number;
  errorToasts: string[];
  log: string[];
};

type Session = { service: UserService; trace: Trace };

/**
 * Starts as a no-op so that afterEach can also run after tests that never sign in, such as those
 * of onboardingUrl.
 */
let removeSink: () => void = () => {};

/** While "/web_view" is open, the page does this (it stands in for what the user does there). */
let onWebView: (url: string) => void = () => {};

/**
 * The tokens enter through the store: init() reads them from there, and getUserInfo() then fills
 * the cached user whose statuses and legal entity type steer each hand-off.
 */
async function signedIn(email: string): Promise<Session> {
  const { token, refreshToken } = await signIn(server.app, email);
  const store = new MemoryKeyValueStore({ app_token: token, app_refresh_token: refreshToken });
  const trace: Trace = { opened: [], toasts: [], sheets: 0, errorToasts: [], log: [] };
  const handOff: HandOffDeps = {
    toNamed: async (name: string, options?: NavigateOptions) => {
      const url = options?.parameters?.url;
      trace.opened.push(url === undefined ? { name } : { name, url });
      // Runs before the returned promise resolves, so whatever the page changes is in place when
      // the service reloads the user.
      if (name === '/web_view' && url !== undefined) onWebView(url);
    },
    infoToast: (key) => trace.toasts.push(key),
    showCertificationSheet: async () => {
      trace.sheets += 1;
    },
    languageTag: () => 'zh_CN',
    h5Url: () => Urls.h5Url,
  };
  const service = await loopbackUserService({
    store,
    navigation: { offAllNamed: () => {} },
    handOff,
    gateway: { toast: (text) => trace.errorToasts.push(text), localeTag: () => 'zh_CN' },
  });
  await service.init();
  await service.getUserInfo();
  // Added only after init() and getUserInfo(), which keeps init's own greeting line out of the
  // trace; the exact log comparison below depends on that.
  removeSink = Log.addSink((line) => trace.log.push(line));
  return { service, trace };
}

/**
 * Callers write into the returned profile, so it has to be the object the sandbox answers from. An
 * unknown email throws here rather than failing later on undefined.
 */
const profileOf = (email: string) => {
  const user = server.app.sandbox.userByEmail(email);
  if (user === undefined) throw new Error(`no seed user ${email}`);
  return user.profile;
};

async function withStatuses(email: string, bankingStatus: string, verification: string): Promise<Session> {
  Object.assign(profileOf(email), { bankingStatus, bankingVerificationStatus: verification });
  return signedIn(email);
}

beforeEach(() => {
  onWebView = () => {};
});
// The arrow looks removeSink up after each test; passing the variable itself would register the
// initial no-op for good and leave every sink attached.
afterEach(() => removeSink());

describe('onboardingUrl', () => {
  it('joins host, path, "?from=app&t=", the token, "&lang=" and the language tag', () => {
    expect(onboardingUrl('https://onboard.zelpay-hk.com', '/kyc/company', 'tK9_x-2', 'zh_CN')).toBe(
      'https://onboard.zelpay-hk.com/kyc/company?from=app&t=tK9_x-2&lang=zh_CN',
    );
  });

  it('keeps a token with query characters in one piece', () => {
    // Unencoded, the "+" would be read back as a space, and the token's own "&lang=xx" would come
    // before the real parameter, so get('lang') would give "xx".
    const url = new URL(onboardingUrl('https://onboard.zelpay-hk.com', '/rfi', 'a+b/c=&lang=xx', 'en_US'));
    expect([url.searchParams.get('t'), url.searchParams.get('lang')]).toEqual(['a+b/c=&lang=xx', 'en_US']);
  });
});

type Outcome =
  'remit form' | 'onboarding page' | 'review toast' | 'certification sheet' | 'action' | 'nothing' | 'log';

const verificationStates = [
  'incomplete',
  'under_review',
  'rejected',
  'failed',
  'completed',
  'pending',
] as const;

/**
 * States the decision table apart from the service's own switch. Banking status comes first:
 * "incomplete" with "completed" verification is still the remit form, and "completed" with
 * "pending" falls through to nothing.
 */
const expected = (banking: string, verification: string): Outcome => {
  if (banking === 'incomplete') return 'remit form';
  if (banking !== 'completed') return 'log';
  return (
    (
      {
        incomplete: 'onboarding page',
        under_review: 'review toast',
        rejected: 'certification sheet',
        failed: 'certification sheet',
        completed: 'action',
      } as Record<string, Outcome>
    )[verification] ?? 'nothing'
  );
};

/**
 * Three banking statuses by six verification states give 18 cases; "closed" covers a status the
 * service only logs.
 */
const statusPairs = ['incomplete', 'completed', 'closed'].flatMap((banking) =>
  verificationStates.map((verification) => [banking, verification, expected(banking, verification)] as const),
);

/**
 * Collects every effect instead of the first one found, so a hand-off that shows a toast and also
 * opens a page gives two entries and fails the comparison.
 */
function outcomeOf({ trace }: Session, actionRuns: number): Outcome[] {
  const outcomes: Outcome[] = [];
  for (const { name } of trace.opened) {
    if (name === '/globalRemit/open') outcomes.push('remit form');
    else if (name === '/web_view') outcomes.push('onboarding page');
    else throw new Error(`unexpected route ${name}`);
  }
  if (trace.toasts.length > 0) {
    expect(trace.toasts).toEqual(['弹出层_账户验证审核中']);
    outcomes.push('review toast');
  }
  if (trace.sheets > 0) outcomes.push('certification sheet');
  if (actionRuns > 0) outcomes.push('action');
  if (trace.log.some((line) => line.startsWith('🐞 '))) outcomes.push('log');
  return outcomes;
}

describe('verifyBanking', () => {
  it.each(statusPairs)(
    'with banking "%s" and verification "%s" leads to: %s',
    async (banking, verification, outcome) => {
      const session = await withStatuses(mei, banking, verification);
      let actionRuns = 0;
      await session.service.verifyBanking(() => (actionRuns += 1));
      expect(outcomeOf(session, actionRuns)).toEqual(outcome === 'nothing' ? [] : [outcome]);
      if (outcome === 'log') expect(session.trace.log).toEqual([`🐞 ${banking}`]);
    },
  );

  it.each([
    [mei, '/kyc/personal-supplement-material'],
    [company, '/kyc/company'],
  ])('sends %s with banking left to verify to %s with a token the page accepts', async (email, path) => {
    const session = await withStatuses(email, 'completed', 'incomplete');
    // Stays empty if the page never opens, which makes the "accepted" check fail.
    let redeemed = '';
    onWebView = (url) => {
      const address = new URL(url);
      // A failed expectation in this callback rejects toNamed, and verifyBanking passes that on,
      // so the test fails rather than losing it.
      expect(address.origin).toBe(`http://onboard.line-a.localhost:${server.port}`);
      expect([address.pathname, address.searchParams.get('from'), address.searchParams.get('lang')]).toEqual([
        path,
        'app',
        'zh_CN',
      ]);
      redeemed = redeemTempToken(
        server.app.sandbox,
        address.searchParams.get('t') ?? '',
        path as OnboardPage,
      ).status;
      // What the user does on the page, seen by the app only once the screen has closed.
      profileOf(email).bankingVerificationStatus = 'under_review';
    };
    await session.service.verifyBanking(() => {
      throw new Error('the action must not run');
    });
    expect(redeemed).toBe('accepted');
    // Sign-in cached "incomplete", so this value can only come from the reload after the screen
    // closed.
    expect(session.service.userInfo.bankingVerificationStatus).toBe('under_review');
  });

  it('passes a token failure on and opens nothing', async () => {
    const session = await withStatuses(mei, 'completed', 'incomplete');
    // Armed after sign-in, so that the failure meets the hand-off's token request.
    await control(server.app, '/fail-next', {
      path: '/app/kyc/token',
      failure: { kind: 'code', code: 500, message: 'KYC down' },
    });
    await expect(session.service.verifyBanking(() => {})).rejects.toThrow('KYC down');
    // The token is fetched before navigation, so its failure leaves no half-opened page.
    expect(session.trace.opened).toEqual([]);
    expect(session.trace.errorToasts).toEqual(['KYC down']);
  });
});

describe('getKycToken', () => {
  it.each([
    [mei, '/securities'],
    [company, '/kyc/company'],
  ])('opens the identity page of %s (%s) and reloads the user when it closes', async (email, path) => {
    profileOf(email).userKycStatus = 'incomplete';
    const session = await signedIn(email);
    onWebView = () => {
      profileOf(email).userKycStatus = 'under_review';
    };
    await session.service.getKycToken();
    expect(session.trace.opened.map(({ url }) => new URL(url ?? '').pathname)).toEqual([path]);
    expect(session.service.userInfo.userKycStatus).toBe('under_review');
  });

  it('only logs a failure, and never the token', async () => {
    const session = await signedIn(mei);
    await control(server.app, '/fail-next', {
      path: '/app/kyc/token',
      failure: { kind: 'code', code: 500, message: 'KYC down' },
    });
    await expect(session.service.getKycToken()).resolves.toBeUndefined();
    // The two spaces come from the path's own trailing space plus the separator, and the space at
    // the end from the empty last argument.
    expect(session.trace.log.filter((line) => line.startsWith('❌ /kyc'))).toEqual([
      '❌ /kyc/token  KYC down ',
    ]);
    expect(session.trace.opened).toEqual([]);
  });

  it('writes no line that holds the token of a successful hand-off', async () => {
    const session = await signedIn(mei);
    await session.service.getKycToken();
    const token = new URL(session.trace.opened[0]?.url ?? '').searchParams.get('t') ?? '';
    // getKycToken swallows failures, so a hand-off that opened nothing would leave an empty token
    // here; this check stops the test from passing without a real one.
    expect(token).not.toBe('');
    expect(session.trace.log.filter((line) => line.includes(token))).toEqual([]);
  });
});

describe('getTempToken', () => {
  it("asks the token of the user's own kind, which the other kind's pages refuse", async () => {
    const session = await signedIn(company);
    const token = await session.service.getTempToken();
    // The order of these three checks matters: a refusal by the wrong page does not spend the
    // token, the first matching page does, and a second try finds it used.
    expect(redeemTempToken(server.app.sandbox, token, '/kyc/personal-supplement-material').status).toBe(
      'wrong-page',
    );
    expect(redeemTempToken(server.app.sandbox, token, '/kyc/company').status).toBe('accepted');
    expect(redeemTempToken(server.app.sandbox, token, '/kyc/company').status).toBe('used');
  });
});
