/*
 * Hands out authenticator keys and binds one to the user once a matching code proves that the app
 * holds it. A key first waits in the pending slice; a successful bind moves it to the slice of
 * bound secrets and sets googleAuthBind. The binding page must therefore be fetched before the
 * bind request, and fetching it again makes the earlier key useless. An existing bound secret
 * stays in force until a new one is confirmed.
 */
import { randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import { authenticatorSecretsSlice, isCodeValidFor, totpCode } from '../authenticator';
import { ApiFailure, badRequest, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import { defineSlice, type World } from '../state';
import { settingsOf } from './user';

/**
 * The standard base32 alphabet, which has no 0, 1, 8 or 9; authenticator apps expect the secret in
 * it.
 */
const base32Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/** Users whose binding picture comes as bare base64, without the data-address prefix. */
const bareQrUserIds: readonly string[] = ['20001'];

export const BindingTexts = {
  codeMissing: 'Enter the code of your authenticator app',
  noBinding: 'Open the binding page again to get a new key',
  wrongCode: 'The authenticator code is wrong or has expired',
} as const;

/** The secret last handed out for binding, by user id; only that one can be bound. */
export const pendingSecretsSlice = defineSlice(
  'pending-authenticator-secrets',
  () => new Map<string, string>(),
);

/**
 * Gives 20 characters, one per random byte. Since 256 is a multiple of 32, the remainder favours
 * no character; byte 37, for instance, gives index 5, "F". Each character carries 5 bits, 100 in
 * total.
 */
const newSecret = (): string => [...randomBytes(20)].map((byte) => base32Alphabet[byte % 32]).join('');

/** The code an authenticator app shows now for the secret the user is binding; "" when none is pending. */
export function pendingAuthenticatorCode(world: World, userId: string): string {
  const secret = world.slice(pendingSecretsSlice).get(userId);
  return secret === undefined ? '' : totpCode(secret, world.clock.now());
}

/** "/user/google-authQR" and "/user/bind-google-auth". */
export function registerAuthenticatorBinding(api: ApiRegistrar): void {
  api.op({
    method: 'GET',
    path: '/user/google-authQR',
    auth: 'user',
    handle: async ({ world, user }) => {
      const secret = newSecret();
      // Overwrites a key handed out earlier, so one user has at most one pending key.
      world.slice(pendingSecretsSlice).set(user.profile.userId, secret);
      // Encoding turns the colon and the "@" of the address into escapes, so they cannot disturb
      // the address in the picture. The secret needs none, being only letters and digits.
      const label = encodeURIComponent(`ZELPay:${user.profile.userLoginEmail}`);
      const dataUrl = await QRCode.toDataURL(`otpauth://totp/${label}?secret=${secret}&issuer=ZELPay`);
      const isBare = bareQrUserIds.includes(user.profile.userId);
      return {
        base64Code: isBare ? (dataUrl.split(',').pop() ?? '') : dataUrl,
        randomSecretKey: secret,
        googleVerify: settingsOf(world, user.profile.userId).googleVerify,
      };
    },
  });

  api.op({
    method: 'POST',
    path: '/user/bind-google-auth',
    auth: 'user',
    input: {
      type: 'object',
      required: ['googleSecretKey', 'googleCode'],
      properties: {
        googleSecretKey: { type: 'string', maxLength: 64 },
        googleCode: { type: 'string', maxLength: 16 },
      },
    },
    handle: ({ world, user, input }) => {
      const userId = user.profile.userId;
      const code = String(input.googleCode).trim();
      if (code === '') throw badRequest(BindingTexts.codeMissing);
      const pending = world.slice(pendingSecretsSlice).get(userId);
      // Covers a page never opened, a key since replaced and a key already bound, because binding
      // removes it from the pending slice.
      if (pending === undefined || pending !== input.googleSecretKey)
        throw new ApiFailure(Code.conflict, BindingTexts.noBinding);
      // A wrong code leaves the pending key in place, so the user can try again without scanning a
      // new picture.
      if (!isCodeValidFor(pending, world.clock.now(), code))
        throw new ApiFailure(Code.forbidden, BindingTexts.wrongCode);
      // Replaces the secret bound before, if there was one; from here on codes of the old one no
      // longer match the stored secret.
      world.slice(authenticatorSecretsSlice).set(userId, pending);
      world.slice(pendingSecretsSlice).delete(userId);
      // Marks the key as bound only; googleVerify, the setting that makes locking ask for a code,
      // is not touched here.
      settingsOf(world, userId).googleAuthBind = true;
      return null;
    },
  });
}
