import { createHmac } from 'node:crypto';
import { defineSlice, type World } from './state';

/** Seconds one authenticator code is shown for (RFC 6238). */
export const totpStepSeconds = 30;
const totpDigits = 6;
const base32Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/** Decodes an RFC 4648 base32 text (the form authenticator apps take a secret in). */
export function base32Decode(text: string): Buffer {
  const clean = text.replace(/=+$/, '').toUpperCase();
  let bits = 0;
  let value = 0;
  const bytes: number[] = [];
  for (const char of clean) {
    const index = base32Alphabet.indexOf(char);
    if (index < 0) throw new Error(`not a base32 character: ${char}`);
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      bytes.push((value >>> (bits - 8)) & 0xff);
      bits -= 8;
    }
  }
  return Buffer.from(bytes);
}

/** The six-digit time-based code of a base32 secret at a moment (HMAC-SHA1, RFC 6238). */
export function totpCode(secret: string, atMs: number): string {
  const counter = Math.floor(atMs / 1000 / totpStepSeconds);
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const digest = createHmac('sha1', base32Decode(secret)).update(message).digest();
  const offset = (digest[digest.length - 1] ?? 0) & 0x0f;
  const binary = digest.readUInt32BE(offset) & 0x7fffffff;
  return String(binary % 10 ** totpDigits).padStart(totpDigits, '0');
}

/** A fixed secret per seed user, so a run can be repeated; a real service makes a random one at binding. */
const seedSecretOf = (userId: string): string => {
  const digits = userId.replace(/[^0-9]/g, '');
  const letters = [...digits].map((digit) => base32Alphabet[Number(digit) + 10] ?? 'A').join('');
  return `JBSWY3DPEHPK3PXP${letters}`.slice(0, 32);
};

/** The authenticator secret of every user, by user id. */
export const authenticatorSecretsSlice = defineSlice(
  'authenticator-secrets',
  (scenario) =>
    new Map(scenario.users.map((user) => [user.profile.userId, seedSecretOf(user.profile.userId)])),
);

export function authenticatorSecretOf(world: World, userId: string): string {
  const secrets = world.slice(authenticatorSecretsSlice);
  let secret = secrets.get(userId);
  if (secret === undefined) {
    secret = seedSecretOf(userId);
    secrets.set(userId, secret);
  }
  return secret;
}

/** The code the user's authenticator app shows now, on the sandbox's clock. */
export const currentAuthenticatorCode = (world: World, userId: string): string =>
  totpCode(authenticatorSecretOf(world, userId), world.clock.now());

/** Whether `code` is the secret's code of this step or of the step on either side (clock drift). */
export function isCodeValidFor(secret: string, now: number, code: string): boolean {
  if (!/^\d{6}$/.test(code)) return false;
  const stepMs = totpStepSeconds * 1000;
  return [-stepMs, 0, stepMs].some((drift) => totpCode(secret, now + drift) === code);
}

/** Whether `code` is the user's code of this step or of the step on either side (clock drift). */
export function isAuthenticatorCodeValid(world: World, userId: string, code: string): boolean {
  return isCodeValidFor(authenticatorSecretOf(world, userId), world.clock.now(), code);
}
