/*
 * Checks the notification list, its read marks and details, and the customer-service chat, as a
 * signed-in user sees them. The seed holds more than one full page, which lets the paging limit be
 * tested, and it leaves optional fields out of some entries. Each test runs on an app of its own
 * because marking and replying change the stored lists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { callApi, readySandbox, signIn } from '../testing';
import { maxMessageLength } from './notifications';

let app: SandboxApp;
beforeEach(async () => {
  app = await readySandbox();
});
afterEach(async () => {
  await app.close();
});

/**
 * One shape covers every answer here: lists fill "records" and "total", and operations that only
 * write answer null.
 */
type Envelope = {
  code: number;
  message: string;
  data: { records?: Record<string, unknown>[]; total?: number } | null;
};
/**
 * Takes the pending call itself, so callers need a single await for both the request and its body.
 */
const envelopeOf = async (answer: Promise<{ json: () => unknown }>) => (await answer).json() as Envelope;

describe('the notifications', () => {
  it('lists every type under 0 and one type under 1 and 2, more than one page of 200', async () => {
    const mei = await signIn(app);
    const list = (type: number) =>
      envelopeOf(
        callApi(app, 'GET', `/user/notification-list?pageNum=1&pageSize=200&type=${type}`, {
          token: mei.token,
        }),
      );
    const all = await list(0);
    // "total" counts the whole list while "records" holds one page, capped at 200.
    expect(all.data?.total).toBeGreaterThan(200);
    expect(all.data?.records).toHaveLength(200);
    // Comparing sets proves that both types occur on the page and that no other type does.
    expect(new Set(all.data?.records?.map((entry) => entry.type))).toEqual(new Set([1, 2]));
    // Some entries have no "isRead" or "content" at all, and the list passes them on that way.
    expect(all.data?.records?.some((entry) => !('isRead' in entry))).toBe(true);
    expect(all.data?.records?.some((entry) => !('content' in entry))).toBe(true);
    for (const type of [1, 2])
      expect((await list(type)).data?.records?.every((entry) => entry.type === type)).toBe(true);
  });

  it('marks all read and answers a known id, refusing an unknown one', async () => {
    const mei = await signIn(app);
    const token = mei.token;
    expect(
      (await envelopeOf(callApi(app, 'POST', '/user/notification-all-read', { token, body: { all: true } })))
        .code,
    ).toBe(200);
    const all = await envelopeOf(
      callApi(app, 'GET', '/user/notification-list?pageNum=1&pageSize=200&type=0', { token }),
    );
    // Entries that had no read mark before must have one now.
    expect(all.data?.records?.every((entry) => entry.isRead === true)).toBe(true);
    const found = await envelopeOf(callApi(app, 'GET', '/user/notification-detail?id=4997', { token }));
    expect(found.data).toMatchObject({ id: 4997, content: '' });
    const unknown = await envelopeOf(callApi(app, 'GET', '/user/notification-detail?id=12', { token }));
    expect(unknown).toMatchObject({ code: 404, message: 'This notification does not exist' });
  });
});

describe('the chat', () => {
  it('stores a reply at the head of the thread, and refuses a text over the length', async () => {
    const mei = await signIn(app);
    const token = mei.token;
    const reply = (content: string, contentType = 1) =>
      envelopeOf(
        callApi(app, 'POST', '/user/conversations-reply', { token, body: { content, contentType } }),
      );
    expect((await reply('Thanks!')).code).toBe(200);
    // One character over the limit: 501 when the limit is 500.
    const tooLong = await reply('x'.repeat(maxMessageLength + 1));
    expect(tooLong).toMatchObject({
      code: 400,
      message: expect.stringContaining(`${maxMessageLength} characters`),
    });
    // Three spaces are not empty as sent, but nothing is left of them after trimming.
    expect((await reply('   ')).code).toBe(400);
    const thread = await envelopeOf(
      callApi(app, 'GET', '/user/conversations-list?pageNum=1&pageSize=200', { token }),
    );
    // The newest message comes first, so the reply stored above is at index 0.
    expect(thread.data?.records?.[0]).toMatchObject({ userType: 1, content: 'Thanks!', contentType: 1 });
    // Type 3 comes from the seeded thread, as a reply may only be of type 1 or 2.
    expect(thread.data?.records?.map((message) => message.contentType)).toContain(3);
  });
});
