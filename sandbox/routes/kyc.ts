/*
 * Issues short-lived, single-use tokens to signed-in users and lets the onboarding pages exchange
 * them for a session that may submit once. Control runs from a token operation to
 * "/onboard-api/redeem" and on to "/onboard-api/submit", linked by two maps of the slice: a token
 * leads to its grant, a session to its user and page. A submission writes to the user's profile
 * directly, so later reads of that profile show the new status. A control route sets the same
 * fields by hand, and one operation lists a company's owners.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { controlPrefix } from '../control';
import { ApiFailure, Code } from '../envelope';
import { sitePattern } from '../hosts';
import type { ApiRegistrar } from '../op';
import type { SeedUser, UserProfile } from '../seed/types';
import { defineSlice, type World } from '../state';

/** How long a temporary onboarding token may be redeemed, on the sandbox clock. */
export const tempTokenTtlMs = 10 * 60 * 1000;

type EntityKind = 'individual' | 'company';

/** Who a token was issued to: an entity kind, or a securities-account opening ("/api/securities/token"). */
type GrantKind = EntityKind | 'securities';

/**
 * "expiresAt" is in milliseconds on the sandbox clock. A redeemed grant is flagged and kept, so
 * that a second use can be answered "used" and not "unknown".
 */
type TempGrant = { userId: string; kind: GrantKind; expiresAt: number; isUsed: boolean };

/** A page opened with an accepted token; it may submit once. */
type OnboardSession = { userId: string; page: OnboardPage; isSubmitted: boolean };

export type Owner = Readonly<{ id: number; legalFirstNameEnglish: string; legalLastNameEnglish: string }>;

/** The onboarding pages, each with the entity kinds whose token it takes. */
export const onboardPages = {
  '/securities': ['individual'],
  '/kyc/company': ['company'],
  '/kyc/personal-supplement-material': ['individual'],
  '/rfi': ['individual', 'company'],
  '/bst': ['securities'],
} as const satisfies Record<string, readonly GrantKind[]>;

/**
 * Follows the keys of the table, so a new page starts there. It also needs a case in
 * submitOnboarding, which returns nothing and would compile without one.
 */
export type OnboardPage = keyof typeof onboardPages;

/**
 * Object.hasOwn refuses inherited names such as "toString", which the "in" operator would accept
 * as a page.
 */
const isOnboardPage = (path: unknown): path is OnboardPage =>
  typeof path === 'string' && Object.hasOwn(onboardPages, path);

/** Registered owners of the seed companies, by user id. */
const ownersSeed: Readonly<Record<string, readonly Owner[]>> = {
  '20001': [
    { id: 301, legalFirstNameEnglish: 'Grace', legalLastNameEnglish: 'Chan' },
    { id: 302, legalFirstNameEnglish: 'Daniel', legalLastNameEnglish: 'Wong' },
    { id: 303, legalFirstNameEnglish: 'Priya', legalLastNameEnglish: 'Nair' },
  ],
};

/**
 * The maps are created inside the callback, so each call of it starts with no tokens and no
 * sessions. The owner lists are shared constants and must stay read-only.
 */
export const kycSlice = defineSlice('kyc', () => ({
  tokens: new Map<string, TempGrant>(),
  sessions: new Map<string, OnboardSession>(),
  owners: new Map<string, readonly Owner[]>(Object.entries(ownersSeed)),
}));

/**
 * Any legal entity type other than "individual" counts as a company.
 */
const kindOf = (user: SeedUser): EntityKind =>
  user.profile.legalEntityType === 'individual' ? 'individual' : 'company';

/**
 * The kind defaults to the user's entity kind. The securities operation passes its own, which
 * makes that token fit "/bst" alone, while a default token never fits "/bst".
 */
function issueTempToken(world: World, user: SeedUser, kind: GrantKind = kindOf(user)): string {
  const token = randomBytes(18).toString('base64url');
  // With the clock at 1,000,000 the grant expires at 1,600,000, ten minutes later.
  world.slice(kycSlice).tokens.set(token, {
    userId: user.profile.userId,
    kind,
    expiresAt: world.clock.now() + tempTokenTtlMs,
    isUsed: false,
  });
  return token;
}

/**
 * "status" tells the variants apart: only an accepted outcome has a session and a user name.
 */
export type RedeemOutcome =
  | Readonly<{ status: 'accepted'; session: string; userName: string }>
  | Readonly<{ status: 'unknown' | 'used' | 'expired' | 'wrong-page' }>;

/** Takes a temporary token for a page, once: a second use, an expired token or another kind's page is refused. */
export function redeemTempToken(world: World, token: string, page: OnboardPage): RedeemOutcome {
  const kyc = world.slice(kycSlice);
  const grant = kyc.tokens.get(token);
  if (grant === undefined) return { status: 'unknown' };
  // Checked before the expiry, so a token that was redeemed and has since run out still answers
  // "used".
  if (grant.isUsed) return { status: 'used' };
  // The expiry moment itself is already too late: a token issued at 0 is taken at 599,999 and
  // refused at 600,000.
  if (world.clock.now() >= grant.expiresAt) return { status: 'expired' };
  // The cast widens the page's literal tuple, whose "includes" would otherwise accept only its own
  // members as an argument. This refusal comes before the token is marked, so it can still be
  // redeemed on a page that fits.
  if (!(onboardPages[page] as readonly GrantKind[]).includes(grant.kind)) return { status: 'wrong-page' };
  const user = world.userById(grant.userId);
  if (user === undefined) return { status: 'unknown' };
  // Marked only once every check has passed. Nothing is awaited between the check of this flag and
  // this line, so two requests with the same token cannot both be accepted.
  grant.isUsed = true;
  const session = randomBytes(18).toString('base64url');
  kyc.sessions.set(session, { userId: grant.userId, page, isSubmitted: false });
  return { status: 'accepted', session, userName: user.profile.userName };
}

/** What a page's submission changes: the verification it hands to review. */
function submitOnboarding(profile: UserProfile, page: OnboardPage): void {
  // Most pages move one status to review; "/bst" has no review step and sets its flag at once.
  switch (page) {
    case '/securities':
      profile.userKycStatus = 'under_review';
      return;
    case '/kyc/company':
    case '/kyc/personal-supplement-material':
      profile.bankingVerificationStatus = 'under_review';
      // The reason belongs to an earlier decision and would be misleading beside a status that is
      // under review again.
      delete profile.bankingVerificationReason;
      return;
    case '/rfi':
      profile.rfiStatus = 'under_review';
      return;
    case '/bst':
      profile.isSecurity = true;
      return;
  }
}

/**
 * "other" appears only in the message, pointing the caller to the path that serves its kind of
 * account.
 */
function requireKind(user: SeedUser, kind: EntityKind, other: string): void {
  if (kindOf(user) !== kind)
    throw new ApiFailure(Code.forbidden, `This account takes its token from ${other}`);
}

/**
 * This list feeds both the control route's schema and the loop that copies values to the profile.
 * The route's answer names its fields separately, so a new field has to be added there too.
 */
const verificationFields = [
  'userKycStatus',
  'bankingStatus',
  'bankingVerificationStatus',
  'rfiStatus',
] as const;
const securitiesFields = ['isSecurity', 'signStatus'] as const;

/** Identity verification: temporary tokens, company owners, the onboarding pages' own calls and a control route. */
export function registerKyc(api: ApiRegistrar): void {
  const { app, world } = api;

  api.op({
    method: 'GET',
    path: '/kyc/token',
    auth: 'user',
    handle: ({ world, user }) => {
      requireKind(user, 'individual', '/company/kyc/token');
      return issueTempToken(world, user);
    },
  });

  api.op({
    method: 'GET',
    path: '/company/kyc/token',
    auth: 'user',
    handle: ({ world, user }) => {
      requireKind(user, 'company', '/kyc/token');
      return issueTempToken(world, user);
    },
  });

  api.op({
    method: 'GET',
    path: '/api/securities/token',
    auth: 'user',
    handle: ({ world, user }) => {
      const { bankingStatus, bankingVerificationStatus } = user.profile;
      // Both statuses must be "completed"; one of them alone is refused.
      if (bankingStatus !== 'completed' || bankingVerificationStatus !== 'completed')
        throw new ApiFailure(
          Code.forbidden,
          'Open global remittance and finish its verification before opening a securities account',
        );
      return { tempToken: issueTempToken(world, user, 'securities') };
    },
  });

  api.op({
    method: 'GET',
    path: '/company/kyc/ownership-list',
    auth: 'user',
    handle: ({ world, user }) => {
      if (kindOf(user) !== 'company')
        throw new ApiFailure(Code.forbidden, 'Only a company account has registered owners');
      // A company without an entry gets an empty list, not an error.
      return world.slice(kycSlice).owners.get(user.profile.userId) ?? [];
    },
  });

  // The onboarding pages' own calls, on their host (same origin as the pages).
  const onboardHost = sitePattern(world.config, 'onboard');
  // These routes answer the pages with a plain HTTP 400 and an "error" text, whereas the
  // operations above throw an ApiFailure.
  const refuse = (reply: FastifyReply, message: string) => reply.code(400).send({ error: message });

  app.post<{ Body: { token?: unknown; page?: unknown } | undefined }>(
    '/onboard-api/redeem',
    { constraints: { host: onboardHost } },
    async (req, reply) => {
      // A request without a body falls back to an empty object and gets the refusal for a missing
      // token; destructuring undefined would throw.
      const { token, page } = req.body ?? {};
      if (typeof token !== 'string' || token === '') return refuse(reply, 'give the page\'s "token"');
      if (!isOnboardPage(page))
        return refuse(reply, `"page" must be one of ${Object.keys(onboardPages).join(', ')}`);
      // Outcomes such as "used" or "expired" are normal answers that the page reads from "status";
      // the 400 above is for malformed requests.
      return redeemTempToken(world, token, page);
    },
  );

  app.post<{ Body: { session?: unknown } | undefined }>(
    '/onboard-api/submit',
    { constraints: { host: onboardHost } },
    async (req, reply) => {
      const session = req.body?.session;
      const found = typeof session === 'string' ? world.slice(kycSlice).sessions.get(session) : undefined;
      if (found === undefined) return refuse(reply, 'no open onboarding session of that id');
      // A submitted session stays in the map, so a repeat gets this message and not the one for an
      // unknown id.
      if (found.isSubmitted) return refuse(reply, 'this page has been submitted already');
      const user = world.userById(found.userId);
      if (user === undefined) return refuse(reply, 'the account no longer exists');
      found.isSubmitted = true;
      submitOnboarding(user.profile, found.page);
      return { status: 'submitted', page: found.page };
    },
  );

  app.post<{ Body: Record<string, unknown> | undefined }>(
    `${controlPrefix}/verification-status`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['email'],
          properties: {
            email: { type: 'string' },
            ...Object.fromEntries(verificationFields.map((name) => [name, { type: 'string', minLength: 1 }])),
            bankingVerificationReason: { type: ['string', 'null'] },
            ...Object.fromEntries(securitiesFields.map((name) => [name, { type: 'boolean' }])),
          },
          additionalProperties: false,
        },
      },
    },
    async (req, reply) => {
      const body = req.body ?? {};
      const user = world.userByEmail(String(body.email));
      if (user === undefined) return refuse(reply, `no user with e-mail "${String(body.email)}"`);
      const profile = user.profile as Record<string, unknown>;
      // Fields left out of the body keep their value. The type test in the next loop lets an
      // explicit false through, which a truthiness test would skip.
      for (const name of verificationFields) if (typeof body[name] === 'string') profile[name] = body[name];
      for (const name of securitiesFields) if (typeof body[name] === 'boolean') profile[name] = body[name];
      const reason = body.bankingVerificationReason;
      // Null removes the reason, a string replaces it, and leaving it out changes nothing.
      if (reason === null) delete user.profile.bankingVerificationReason;
      else if (typeof reason === 'string') user.profile.bankingVerificationReason = reason;
      const { userKycStatus, bankingStatus, bankingVerificationStatus, bankingVerificationReason } =
        user.profile;
      const { rfiStatus, isSecurity, signStatus } = user.profile;
      return {
        userKycStatus,
        bankingStatus,
        bankingVerificationStatus,
        bankingVerificationReason,
        rfiStatus,
        isSecurity,
        signStatus,
      };
    },
  );
}
