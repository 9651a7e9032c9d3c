/*
 * Answers whether an address is registered and signs users in. A sign-in passes through a fixed
 * chain: agreement, account lookup, cancelled check, first factor, authenticator. Each step throws
 * its own message from LoginTexts, so the first failure ends the request; tokens are issued and
 * the login recorded only at the end. A test-only operation reveals the authenticator code that
 * the last check expects.
 */
import { loginAnswer } from '../auth';
import { currentAuthenticatorCode, isAuthenticatorCodeValid } from '../authenticator';
import { ApiFailure, badRequest, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import type { SeedUser } from '../seed/types';
import type { World } from '../state';
import { AccountStateTexts, isCancelled, recordLogin } from './account_state';
import { pendingAuthenticatorCode } from './authenticator_binding';
import { settingsOf } from './user';
import { consumeSentCode } from './verify_code';

/**
 * A loose form check: "mei.lin" fails for want of an "@", and "a@b" for want of a dot in the
 * domain.
 */
const emailForm = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Knows lower-case digits only, so the input is lowered before the test.
 */
const md5Hex = /^[0-9a-f]{32}$/;

export const LoginTexts = {
  emailMissing: 'Enter an e-mail address',
  emailInvalid: 'The e-mail address is not valid',
  unknownEmail: 'No account is registered with this e-mail address',
  agreementMissing: 'Accept the user agreement, privacy policy and anti-money laundering policy to sign in',
  wrongPassword: 'The password is wrong',
  codeMissing: 'Enter the e-mail code',
  wrongCode: 'The e-mail code is wrong or has expired',
  authenticatorMissing: 'Enter the code of your authenticator app',
  wrongAuthenticator: 'The authenticator code is wrong',
} as const;

/** The account of an address that passed the form check; an unknown one is refused. */
function accountOf(world: World, rawEmail: unknown): SeedUser {
  const email = String(rawEmail ?? '').trim();
  // Comes before the form check, which would also reject an empty address but with the less
  // helpful message.
  if (email === '') throw badRequest(LoginTexts.emailMissing);
  if (!emailForm.test(email)) throw badRequest(LoginTexts.emailInvalid);
  const user = world.userByEmail(email);
  if (user === undefined) throw new ApiFailure(Code.notFound, LoginTexts.unknownEmail);
  return user;
}

/** The password hash the client sends, or the e-mail code sent for "login"; each refusal says which. */
function checkFirstFactor(world: World, user: SeedUser, input: Record<string, unknown>): void {
  if (input.type === 'password') {
    // Lowering the case lets a client send its hash in capital hex digits.
    const hash = String(input.userPassword).toLowerCase();
    // Text that is not 32 hex digits, such as a plain password, gets the same refusal as a wrong
    // hash.
    if (!md5Hex.test(hash) || hash !== user.passwordHash)
      throw new ApiFailure(Code.forbidden, LoginTexts.wrongPassword);
    return;
  }
  // The input schema allows two types only, so whatever is not "password" is "verifyCode" here.
  const code = String(input.verifyCode).trim();
  if (code === '') throw badRequest(LoginTexts.codeMissing);
  // Looks the code up under the profile's own address, so the spelling typed at sign-in, for
  // instance in capitals, makes no difference. A code that is accepted is used up.
  if (!consumeSentCode(world, user.profile.userLoginEmail, 'login', code))
    throw new ApiFailure(Code.forbidden, LoginTexts.wrongCode);
}

function checkAuthenticator(world: World, user: SeedUser, rawCode: unknown): void {
  // Without this setting the field is ignored, though the schema still requires it to be present,
  // if only as an empty string.
  if (!settingsOf(world, user.profile.userId).googleVerify) return;
  const code = String(rawCode ?? '').trim();
  if (code === '') throw badRequest(LoginTexts.authenticatorMissing);
  if (!isAuthenticatorCodeValid(world, user.profile.userId, code))
    throw new ApiFailure(Code.forbidden, LoginTexts.wrongAuthenticator);
}

/** "/common/check-email" and "/common/login". */
export function registerLogin(api: ApiRegistrar): void {
  api.op({
    method: 'GET',
    path: '/common/check-email',
    auth: 'none',
    input: {
      type: 'object',
      required: ['email'],
      properties: { email: { type: 'string', maxLength: 254 } },
    },
    handle: ({ world, input }) => {
      // Called for its refusals alone; the null answer means that the address is registered.
      accountOf(world, input.email);
      return null;
    },
  });

  api.op({
    method: 'POST',
    path: '/common/login',
    auth: 'none',
    input: {
      type: 'object',
      required: ['loginName', 'userPassword', 'type', 'verifyCode', 'agree', 'googleAuthCode'],
      properties: {
        loginName: { type: 'string', maxLength: 254 },
        userPassword: { type: 'string', maxLength: 64 },
        type: { type: 'string', enum: ['password', 'verifyCode'] },
        verifyCode: { type: 'string', maxLength: 16 },
        agree: { type: 'boolean' },
        googleAuthCode: { type: 'string', maxLength: 16 },
      },
    },
    handle: ({ world, input, req }) => {
      // The schema lets false through, so that the refusal can carry this message.
      if (input.agree !== true) throw badRequest(LoginTexts.agreementMissing);
      const user = accountOf(world, input.loginName);
      // Stands before the factors, so an attempt on a cancelled account does not use up an e-mail
      // code.
      if (isCancelled(world, user)) throw new ApiFailure(Code.forbidden, AccountStateTexts.cancelled);
      // The authenticator is asked for only after the first factor was right; swapping these two
      // lines would change which message a user sees first.
      checkFirstFactor(world, user, input);
      checkAuthenticator(world, user, input.googleAuthCode);
      const answer = loginAnswer(world, user);
      // Reached only when both factors have passed, so refused attempts are not recorded here.
      recordLogin(world, user.profile.userId, req);
      return answer;
    },
  });

  // Test-only: what the user's authenticator app shows now, so browser tests can type it.
  api.op({
    method: 'GET',
    path: '/__sandbox/authenticator-code',
    auth: 'none',
    input: {
      type: 'object',
      required: ['email'],
      properties: { email: { type: 'string' }, for: { type: 'string', enum: ['binding'] } },
    },
    handle: ({ world, input }) => {
      const user = world.userByEmail(String(input.email));
      // Skips the form check of accountOf, so a malformed address is answered as an unknown one.
      if (user === undefined) throw new ApiFailure(Code.notFound, LoginTexts.unknownEmail);
      const userId = user.profile.userId;
      // "for" "binding": the code of the key the binding page shows, before it is bound.
      return {
        code:
          input.for === 'binding'
            ? pendingAuthenticatorCode(world, userId)
            : currentAuthenticatorCode(world, userId),
      };
    },
  });
}
