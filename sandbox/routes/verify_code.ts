import { randomInt } from 'node:crypto';
import { ApiFailure, badRequest } from '../envelope';
import type { ApiRegistrar } from '../op';
import { defineSlice, type World } from '../state';

/** Every operation a code may be sent for, by its wire code. */
export const operateTypes = [
  'reset_password',
  'reset_trade_password',
  'update_email',
  'update_new_email',
  'update_new_mobile',
  'cancelled_card',
  'domestic_account',
  'login',
  'register',
  'forget_password',
] as const;

export type OperateTypeCode = (typeof operateTypes)[number];

/** Seconds before another code may be sent to the same address for the same operation. */
export const resendGapMs = 60_000;
/** How long a sent code is accepted. */
export const codeLifetimeMs = 10 * 60_000;

/** Code answered when a code is asked for again too soon. */
export const tooManyRequestsCode = 429;

export type SentCode = { email: string; operateType: OperateTypeCode; code: string; sentAt: number };

const emailForm = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The last code sent per address and operation (the sandbox's outbox). */
export const sentCodesSlice = defineSlice('sent-codes', () => new Map<string, SentCode>());

const keyOf = (email: string, operateType: string): string => `${email.trim().toLowerCase()}|${operateType}`;

/**
 * Whether `code` is the live code last sent to `email` for `operateType`; a match is used up, so a code
 * confirms one operation only.
 */
export function consumeSentCode(
  world: World,
  email: string,
  operateType: OperateTypeCode,
  code: string,
): boolean {
  if (!isSentCodeLive(world, email, operateType, code)) return false;
  const codes = world.slice(sentCodesSlice);
  const key = keyOf(email, operateType);
  const sent = codes.get(key);
  if (sent !== undefined) codes.set(key, { ...sent, code: '' });
  return true;
}

/** Whether `code` is the live code last sent to `email` for `operateType`, without using it up. */
export function isSentCodeLive(
  world: World,
  email: string,
  operateType: OperateTypeCode,
  code: string,
): boolean {
  const sent = world.slice(sentCodesSlice).get(keyOf(email, operateType));
  if (sent === undefined || world.clock.now() - sent.sentAt > codeLifetimeMs) return false;
  return sent.code !== '' && sent.code === code;
}

/** "/common/send-code": a six-digit code by e-mail, at most one per address and operation a minute. */
export function registerVerifyCode(api: ApiRegistrar): void {
  api.op({
    method: 'POST',
    path: '/common/send-code',
    auth: 'none',
    input: {
      type: 'object',
      required: ['email', 'type', 'operateType'],
      properties: {
        email: { type: 'string', maxLength: 254 },
        type: { type: 'string', enum: ['email'] },
        operateType: { type: 'string', enum: [...operateTypes] },
      },
    },
    handle: ({ world, input }) => {
      const email = String(input.email).trim();
      if (email === '') throw badRequest('Enter an e-mail address');
      if (!emailForm.test(email)) throw badRequest('The e-mail address is not valid');
      const operateType = input.operateType as OperateTypeCode;
      const codes = world.slice(sentCodesSlice);
      const key = keyOf(email, operateType);
      const now = world.clock.now();
      const last = codes.get(key);
      if (last !== undefined && now - last.sentAt < resendGapMs) {
        const seconds = Math.ceil((resendGapMs - (now - last.sentAt)) / 1000);
        throw new ApiFailure(
          tooManyRequestsCode,
          `A code was sent to this address less than a minute ago. Try again in ${seconds} s.`,
        );
      }
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      codes.set(key, { email, operateType, code, sentAt: now });
      return null;
    },
  });

  // Test-only: the mailbox the codes went to, so browser tests can type them.
  api.op({
    method: 'GET',
    path: '/__sandbox/sent-codes',
    auth: 'none',
    input: {
      type: 'object',
      required: ['email'],
      properties: { email: { type: 'string' }, operateType: { type: 'string' } },
    },
    handle: ({ world, input }) => {
      const email = String(input.email).trim().toLowerCase();
      const wanted = input.operateType === undefined ? undefined : String(input.operateType);
      return [...world.slice(sentCodesSlice).values()].filter(
        (sent) => sent.email.toLowerCase() === email && (wanted === undefined || sent.operateType === wanted),
      );
    },
  });

  // Test-only: stands in for an operation confirmed by the two-factor check, for the browser tests.
  api.op({
    method: 'POST',
    path: '/__sandbox/two-factor-check',
    auth: 'user',
    input: {
      type: 'object',
      required: ['verifyCode', 'googleVerifyCode'],
      properties: { verifyCode: { type: 'string' }, googleVerifyCode: { type: 'string' } },
    },
    handle: ({ world, user, input }) => {
      const email = user.profile.userLoginEmail;
      if (!consumeSentCode(world, email, 'domestic_account', String(input.verifyCode)))
        throw badRequest('The e-mail code is wrong or has expired');
      return { googleVerifyCode: String(input.googleVerifyCode) };
    },
  });
}
