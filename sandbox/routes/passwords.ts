/*
 * Checks, changes and resets a user's log-in and trade passwords, comparing and storing the hashes
 * that the client sends. Verifying only compares; the two changing routes first match the repeated
 * password, then demand proof by e-mail code or authenticator, and write the hash last through one
 * shared setter. The change route takes one kind of proof, chosen by "type", while the reset route
 * takes the e-mail code and adds the authenticator when the user's settings ask for it.
 */
import { isAuthenticatorCodeValid } from '../authenticator';
import { ApiFailure, badRequest, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import type { SeedUser } from '../seed/types';
import type { World } from '../state';
import { settingsOf } from './user';
import { consumeSentCode } from './verify_code';

/** The hash the client sends for a password: lower-case hexadecimal MD5. */
const hashForm = { type: 'string', pattern: '^[0-9a-f]{32}$' } as const;
/**
 * This list feeds both the input enums and the Kind type. A third entry would still compile, but
 * currentHashOf would read it as the trade password and setPassword would write it as the log-in
 * password, so both need a branch for it.
 */
const kinds = ['login_password', 'trade_password'] as const;
type Kind = (typeof kinds)[number];

export const PasswordTexts = {
  wrongPassword: 'The password is wrong',
  noTradePassword: 'No trade password is set yet',
  passwordsDiffer: 'The two passwords do not match',
  wrongCode: 'The e-mail code is wrong or has expired',
  wrongAuthenticator: 'The authenticator code is wrong',
  authenticatorMissing: 'Enter the code of your authenticator app',
  noAuthenticator: 'No authenticator app is bound; confirm with the e-mail code',
} as const;

/**
 * Null means that no trade password has been set; callers test for it before comparing.
 */
const currentHashOf = (user: SeedUser, kind: Kind): string | null =>
  kind === 'login_password' ? user.passwordHash : user.tradePasswordHash;

/** The e-mail code of the change ("type" 1) or the authenticator's ("type" 2). */
function checkChangeCode(world: World, user: SeedUser, kind: Kind, type: number, code: string): void {
  const userId = user.profile.userId;
  // The authenticator path returns without touching e-mail codes. Whatever is not 2 falls through
  // to the e-mail path, which is sound because the route's enum admits just 1 and 2.
  if (type === 2) {
    if (!settingsOf(world, userId).googleAuthBind)
      throw new ApiFailure(Code.conflict, PasswordTexts.noAuthenticator);
    if (!isAuthenticatorCodeValid(world, userId, code))
      throw new ApiFailure(Code.forbidden, PasswordTexts.wrongAuthenticator);
    return;
  }
  // The operation must be the one the code was sent for: a 'reset_trade_password' code doesn't
  // change the log-in password.
  const operateType = kind === 'login_password' ? 'reset_password' : 'reset_trade_password';
  if (!consumeSentCode(world, user.profile.userLoginEmail, operateType, code))
    throw new ApiFailure(Code.forbidden, PasswordTexts.wrongCode);
}

function setPassword(world: World, user: SeedUser, kind: Kind, hash: string): void {
  if (kind === 'trade_password') {
    user.tradePasswordHash = hash;
    // The profile carries its own flag for a set trade password, which has to move together with
    // the hash.
    user.profile.tradePassword = true;
    return;
  }
  user.passwordHash = hash;
  // A new log-in password ends every sign-in of the account.
  world.state.tokens.expire({ userId: user.profile.userId, isRefreshIncluded: true });
}

/** "/user/verify-password", "/user/reset-trade-password" (both passwords, by "modifyType") and "/user/resetTradePassword". */
export function registerPasswords(api: ApiRegistrar): void {
  api.op({
    method: 'POST',
    path: '/user/verify-password',
    auth: 'user',
    input: {
      type: 'object',
      required: ['type', 'password'],
      properties: { type: { type: 'string', enum: [...kinds] }, password: hashForm },
    },
    handle: ({ user, input }) => {
      const current = currentHashOf(user, input.type as Kind);
      // Tested before the comparison, since null differs from every hash and would otherwise be
      // reported as a wrong password.
      if (current === null) throw new ApiFailure(Code.conflict, PasswordTexts.noTradePassword);
      if (current !== input.password) throw new ApiFailure(Code.forbidden, PasswordTexts.wrongPassword);
      return null;
    },
  });

  api.op({
    method: 'POST',
    path: '/user/reset-trade-password',
    auth: 'user',
    input: {
      type: 'object',
      required: ['verifyCode', 'userPassword', 'confirmPassword', 'type', 'modifyType'],
      properties: {
        verifyCode: { type: 'string', maxLength: 16 },
        userPassword: hashForm,
        confirmPassword: hashForm,
        type: { type: 'integer', enum: [1, 2] },
        modifyType: { type: 'string', enum: [...kinds] },
      },
    },
    handle: ({ world, user, input }) => {
      const kind = input.modifyType as Kind;
      // Mismatched passwords are refused before checkChangeCode runs, so a typing error doesn't
      // use up an e-mail code.
      if (input.userPassword !== input.confirmPassword) throw badRequest(PasswordTexts.passwordsDiffer);
      // This route only replaces an existing trade password. The reset route below has no such
      // condition and can also set a first one.
      if (kind === 'trade_password' && user.tradePasswordHash === null)
        throw new ApiFailure(Code.conflict, PasswordTexts.noTradePassword);
      checkChangeCode(world, user, kind, Number(input.type), String(input.verifyCode));
      setPassword(world, user, kind, String(input.userPassword));
      return null;
    },
  });

  api.op({
    method: 'POST',
    path: '/user/resetTradePassword',
    auth: 'user',
    input: {
      type: 'object',
      required: ['verifyCode', 'userPassword', 'confirmPassword', 'googleAuthCode'],
      properties: {
        verifyCode: { type: 'string', maxLength: 16 },
        userPassword: hashForm,
        confirmPassword: hashForm,
        googleAuthCode: { type: 'string', maxLength: 16 },
      },
    },
    handle: ({ world, user, input }) => {
      if (input.userPassword !== input.confirmPassword) throw badRequest(PasswordTexts.passwordsDiffer);
      const userId = user.profile.userId;
      // The setting read here is googleVerify, whereas the change route looks at googleAuthBind.
      // With it off, googleAuthCode is ignored and may be empty, though the input still requires
      // the field.
      if (settingsOf(world, userId).googleVerify) {
        const code = String(input.googleAuthCode).trim();
        if (code === '') throw badRequest(PasswordTexts.authenticatorMissing);
        if (!isAuthenticatorCodeValid(world, userId, code))
          throw new ApiFailure(Code.forbidden, PasswordTexts.wrongAuthenticator);
      }
      // The e-mail code comes last because checking it consumes it: a missing or wrong
      // authenticator code is refused earlier and leaves the e-mail code for the next try.
      if (
        !consumeSentCode(world, user.profile.userLoginEmail, 'reset_trade_password', String(input.verifyCode))
      )
        throw new ApiFailure(Code.forbidden, PasswordTexts.wrongCode);
      setPassword(world, user, 'trade_password', String(input.userPassword));
      return null;
    },
  });
}
