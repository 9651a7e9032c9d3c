/*
 * Serves the lock, closing and log-in history endpoints and keeps the state behind them. The lock
 * status lives on the user's profile, while closed accounts and log-in records live in two slices
 * of the world, keyed by user id. Closing only marks the user in a set, which isCancelled reads
 * for callers elsewhere. recordLogin puts new entries at the front of the same lists the history
 * endpoint pages through, so the newest-first order comes from how the lists are built, not from a
 * sort.
 */
import type { FastifyRequest } from 'fastify';
import { isAuthenticatorCodeValid } from '../authenticator';
import { ApiFailure, badRequest, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import type { SeedUser } from '../seed/types';
import { defineSlice, type World } from '../state';
import { settingsOf } from './user';

/**
 * The trade password arrives as 32 lowercase hex digits, never as typed; uppercase digits do not
 * match the pattern.
 */
const hashForm = { type: 'string', pattern: '^[0-9a-f]{32}$' } as const;

export const AccountStateTexts = {
  wrongTradePassword: 'The trade password is wrong',
  authenticatorMissing: 'Enter the code of your authenticator app',
  wrongAuthenticator: 'The authenticator code is wrong',
  reasonMissing: 'Choose why you are locking the account',
  otherReasonMissing: 'Tell us the other reason',
  alreadyLocked: 'The account is locked already',
  notLocked: 'The account is not locked',
  unknownReason: 'One of the reasons is not known',
  cancelled: 'This account has been closed',
} as const;

/** Users whose account was closed, by user id. */
export const cancelledUsersSlice = defineSlice('cancelled-users', () => new Set<string>());

/**
 * The set is the sole mark of a closed account: closing leaves activeStatus as it was, so a check
 * of the profile would miss it.
 */
export const isCancelled = (world: World, user: SeedUser): boolean =>
  world.slice(cancelledUsersSlice).has(user.profile.userId);

/**
 * A record of an unknown device leaves userLoginDevice out instead of holding an empty text.
 */
type LoginRecord = {
  userLoginTimeTs: number;
  userLoginDevice?: string;
  userLoginIp: string;
  userRemoteLogin: boolean;
  userAbnormallyLogin: boolean;
};

const devices = ['Pixel 8 Pro', 'Galaxy S24', 'Redmi Note 13', 'Xperia 5 V'] as const;

/** The seed log-ins: 45 for the verified individual, newest first, every seventh without a device. */
function seedLogins(userId: string): LoginRecord[] {
  // The counts hang on the seed user ids; a user with any other id starts with an empty log.
  const count = userId === '10001' ? 45 : userId === '20001' ? 3 : 0;
  // Date.UTC counts months from 0, so 11 is December: the newest seed log-in is 20 December 2026,
  // 09:30 UTC.
  const newest = Date.UTC(2026, 11, 20, 9, 30, 0);
  // Records lie 7 hours apart: index 1 is 02:30 the same day and index 44, 308 hours back, is 7
  // December 13:30. Everything derives from the index, so the seed is the same on each run.
  // Indexes 3, 10, 17 and so on have no device, and 5, 16, 27 and 38 are marked remote.
  return Array.from({ length: count }, (_, index) => ({
    userLoginTimeTs: newest - index * 7 * 3_600_000,
    ...(index % 7 === 3 ? {} : { userLoginDevice: devices[index % devices.length] }),
    userLoginIp: `203.0.113.${(index % 250) + 1}`,
    userRemoteLogin: index % 11 === 5,
    userAbnormallyLogin: false,
  }));
}

/**
 * The map gets an entry for each user of the scenario, which may be an empty list.
 */
export const loginLogSlice = defineSlice(
  'login-log',
  (scenario) => new Map(scenario.users.map((user) => [user.profile.userId, seedLogins(user.profile.userId)])),
);

/** Puts a sign-in at the top of the user's log-in log: now, from the request's address and device type. */
export function recordLogin(world: World, userId: string, req: FastifyRequest): void {
  const all = world.slice(loginLogSlice);
  // Node gives header names in lowercase, so the key must be written that way whatever case the
  // client sends.
  const device = req.headers.devicetype;
  // The new record must go first, because paging slices the list as it stands. A user id absent
  // from the seed map starts from an empty list.
  all.set(userId, [
    {
      userLoginTimeTs: world.clock.now(),
      ...(typeof device === 'string' && device !== '' ? { userLoginDevice: device } : {}),
      userLoginIp: req.ip,
      userRemoteLogin: false,
      userAbnormallyLogin: false,
    },
    ...(all.get(userId) ?? []),
  ]);
}

/**
 * Does nothing when the user's googleVerify setting is off, even if a code was sent. Otherwise a
 * blank code and a wrong code fail with different texts and codes, so the client can tell a
 * missing entry from a bad one.
 */
function checkAuthenticator(world: World, user: SeedUser, raw: unknown): void {
  if (!settingsOf(world, user.profile.userId).googleVerify) return;
  const code = String(raw ?? '').trim();
  if (code === '') throw badRequest(AccountStateTexts.authenticatorMissing);
  if (!isAuthenticatorCodeValid(world, user.profile.userId, code))
    throw new ApiFailure(Code.forbidden, AccountStateTexts.wrongAuthenticator);
}

/** "/user/user-lock", "/user/deactivate" and "/user/login-log". */
export function registerAccountState(api: ApiRegistrar): void {
  api.op({
    method: 'POST',
    path: '/user/user-lock',
    auth: 'user',
    input: {
      type: 'object',
      required: ['lockType', 'userTradePassword', 'googleCode', 'reason', 'otherReason'],
      properties: {
        lockType: { type: 'string', enum: ['lock', 'unlock'] },
        userTradePassword: hashForm,
        googleCode: { type: 'string', maxLength: 16 },
        reason: { type: 'integer', minimum: -1, maximum: 3 },
        otherReason: { type: 'string', maxLength: 500 },
      },
    },
    // The checks run in a fixed order: account state, reason, trade password, authenticator. The
    // status is written only after the last of them, so a refused request changes nothing, and a
    // request with several faults gets the text of the first.
    handle: ({ world, user, input }) => {
      const isLock = input.lockType === 'lock';
      const isLocked = user.profile.activeStatus === 'lock';
      if (isLock && isLocked) throw new ApiFailure(Code.conflict, AccountStateTexts.alreadyLocked);
      if (!isLock && !isLocked) throw new ApiFailure(Code.conflict, AccountStateTexts.notLocked);
      // The schema lets -1 through because an unlock request sends it; only a lock needs a real
      // reason. Reason 0 is the free-text one and needs more than spaces in otherReason.
      if (isLock && input.reason === -1) throw badRequest(AccountStateTexts.reasonMissing);
      if (isLock && input.reason === 0 && String(input.otherReason).trim() === '')
        throw badRequest(AccountStateTexts.otherReasonMissing);
      // A user who has no trade password gets the same answer as one who sends a wrong one.
      if (user.tradePasswordHash === null || user.tradePasswordHash !== input.userTradePassword)
        throw new ApiFailure(Code.forbidden, AccountStateTexts.wrongTradePassword);
      checkAuthenticator(world, user, input.googleCode);
      user.profile.activeStatus = isLock ? 'lock' : 'active';
      return null;
    },
  });

  api.op({
    method: 'POST',
    path: '/user/deactivate',
    auth: 'user',
    input: {
      type: 'object',
      required: ['reasonJson', 'otherReason'],
      properties: {
        reasonJson: { type: 'string', pattern: '^(\\d{1,2}(,\\d{1,2})*)?$' },
        otherReason: { type: 'string', maxLength: 500 },
      },
    },
    handle: ({ world, user, input }) => {
      // Despite its name the field is a comma-separated list: "3,1,0" becomes [3, 1, 0]. The empty
      // text is handled apart because splitting it yields one empty part, which Number would turn
      // into reason 0.
      const reasons = String(input.reasonJson) === '' ? [] : String(input.reasonJson).split(',').map(Number);
      // The pattern allows two digits, so 12 to 99 reach this point and are refused here.
      if (reasons.some((reason) => reason > 11)) throw badRequest(AccountStateTexts.unknownReason);
      world.slice(cancelledUsersSlice).add(user.profile.userId);
      return null;
    },
  });

  api.op({
    method: 'GET',
    path: '/user/login-log',
    auth: 'user',
    input: {
      type: 'object',
      required: ['pageNum', 'pageSize'],
      properties: {
        pageNum: { type: 'integer', minimum: 1 },
        pageSize: { type: 'integer', minimum: 1, maximum: 100 },
      },
    },
    handle: ({ world, user, input }) => {
      const all = world.slice(loginLogSlice).get(user.profile.userId) ?? [];
      const size = Number(input.pageSize);
      // Pages count from 1: page 3 of size 20 starts at index 40. A page past the end gives no
      // records but still the full total.
      const start = (Number(input.pageNum) - 1) * size;
      return { total: all.length, records: all.slice(start, start + size) };
    },
  });
}
