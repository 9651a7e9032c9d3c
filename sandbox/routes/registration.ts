/*
 * Opens accounts and replaces forgotten passwords, both on proof of a code sent earlier to the
 * e-mail address. Each handler makes its other checks first and consumes the code last, so a
 * mistake in the form does not cost the user the code, and it changes the user data only after
 * that. New accounts go into the world's user map, where later lookups by e-mail find them.
 * Passwords pass through here as the hashes the client sends.
 */
import { ApiFailure, badRequest, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import type { SeedUser } from '../seed/types';
import type { World } from '../state';
import { referenceSlice } from './reference';
import { consumeSentCode } from './verify_code';

/** The hash the client sends for a password: lower-case hexadecimal MD5. */
const hashForm = { type: 'string', pattern: '^[0-9a-f]{32}$' } as const;
/**
 * Asks for a single "@" with text on both sides, no blanks, and a dot inside the part after it; a
 * host name without a dot is refused.
 */
const emailForm = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const RegistrationTexts = {
  emailInvalid: 'The e-mail address is not valid',
  emailTaken: 'An account is already registered with this e-mail address',
  unknownEmail: 'No account is registered with this e-mail address',
  wrongCode: 'The e-mail code is wrong or has expired',
  passwordsDiffer: 'The two passwords do not match',
  unknownCountry: 'Choose a country or region from the list',
} as const;

/** A new user as the service opens them: verification not started, no wallets, no trade password. */
function newUser(world: World, input: Record<string, unknown>): SeedUser {
  // Numbers the new account by counting the ids that start with '3': none gives "30001", two give
  // "30003". The count equals the next free number as long as those ids run from 30001 without
  // gaps.
  const userId = String(30001 + [...world.state.users.keys()].filter((id) => id.startsWith('3')).length);
  // The raw input arrives here, so it is trimmed again as in `checkEmail`; otherwise the stored
  // address could differ from the one the code was checked for.
  const email = String(input.userLoginEmail).trim();
  return {
    profile: {
      userId,
      userName: email.split('@')[0] ?? email,
      legalEntityType: input.legalEntityType === 'company' ? 'company' : 'individual',
      activeStatus: 'active',
      userKycStatus: 'incomplete',
      level: '1',
      userLoginEmail: email,
      tradePassword: false,
      totalBalance: 0,
      currency: 'USD',
      zelid: `ZP${userId}`,
      country: String(input.country),
      avatar: '0xff008FE1',
      type: 1,
      groupName: 'default',
      agentLevel: 'D',
      bindMoneyStatus: 'incomplete',
      bankingStatus: 'incomplete',
      bankingVerificationStatus: 'incomplete',
      bankingAccountStatus: 'INACTIVE',
      rfiStatus: 'distribution',
      isSecurity: false,
      signStatus: false,
    },
    passwordHash: String(input.userPassword),
    tradePasswordHash: null,
    isVerificationRequired: true,
    balances: [],
  };
}

/**
 * Gives back the trimmed address, so handlers must go on with the result and not with the raw
 * input. Null or absent input counts as empty and is refused.
 */
function checkEmail(raw: unknown): string {
  const email = String(raw ?? '').trim();
  if (!emailForm.test(email)) throw badRequest(RegistrationTexts.emailInvalid);
  return email;
}

/** "/common/register" and "/common/forget-password". */
export function registerRegistration(api: ApiRegistrar): void {
  api.op({
    method: 'POST',
    path: '/common/register',
    auth: 'none',
    input: {
      type: 'object',
      required: [
        'userLoginEmail',
        'verifyCode',
        'country',
        'userPassword',
        'confirmPassword',
        'referralCode',
        'legalEntityType',
      ],
      properties: {
        userLoginEmail: { type: 'string', maxLength: 254 },
        verifyCode: { type: 'string', maxLength: 16 },
        country: { type: 'string', minLength: 2, maxLength: 2 },
        userPassword: hashForm,
        confirmPassword: hashForm,
        referralCode: { type: 'string', maxLength: 32 },
        legalEntityType: { type: 'string', enum: ['individual', 'company'] },
      },
    },
    handle: ({ world, input }) => {
      const email = checkEmail(input.userLoginEmail);
      if (world.userByEmail(email) !== undefined)
        throw new ApiFailure(Code.conflict, RegistrationTexts.emailTaken);
      // The schema asks for two characters and no more; whether they name a listed country depends
      // on the slice, which can differ between scenarios and tests.
      const countries = world.slice(referenceSlice).countries;
      if (!countries.some((country) => country.iso2 === input.country))
        throw badRequest(RegistrationTexts.unknownCountry);
      if (input.userPassword !== input.confirmPassword) throw badRequest(RegistrationTexts.passwordsDiffer);
      // The operation is part of the match, so a code sent for 'forget_password' does not open an
      // account. Keep this after the other checks, because a successful call uses the code up.
      if (!consumeSentCode(world, email, 'register', String(input.verifyCode)))
        throw new ApiFailure(Code.forbidden, RegistrationTexts.wrongCode);
      const user = newUser(world, input);
      // The map key must equal the id in the profile. This entry also raises the count that
      // `newUser` takes, which gives the next account the next number.
      world.state.users.set(user.profile.userId, user);
      return null;
    },
  });

  api.op({
    method: 'POST',
    path: '/common/forget-password',
    auth: 'none',
    input: {
      type: 'object',
      required: ['loginName', 'verifyCode', 'newPassword', 'confirmNewPassword', 'type'],
      properties: {
        loginName: { type: 'string', maxLength: 254 },
        verifyCode: { type: 'string', maxLength: 16 },
        newPassword: hashForm,
        confirmNewPassword: hashForm,
        type: { type: 'integer', enum: [1] },
      },
    },
    handle: ({ world, input }) => {
      const email = checkEmail(input.loginName);
      const user = world.userByEmail(email);
      if (user === undefined) throw new ApiFailure(Code.notFound, RegistrationTexts.unknownEmail);
      if (input.newPassword !== input.confirmNewPassword) throw badRequest(RegistrationTexts.passwordsDiffer);
      if (!consumeSentCode(world, email, 'forget_password', String(input.verifyCode)))
        throw new ApiFailure(Code.forbidden, RegistrationTexts.wrongCode);
      // Written straight to the found user with no `set` afterwards, so it relies on `userByEmail`
      // giving the stored object and not a copy. The trade password hash stays as it was.
      user.passwordHash = String(input.newPassword);
      return null;
    },
  });
}
