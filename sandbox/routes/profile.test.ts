import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { callApi, readySandbox, signIn } from '../testing';

let app: SandboxApp;
beforeEach(async () => {
  app = await readySandbox();
});
afterEach(async () => {
  await app.close();
});

type Envelope = { code: number; message: string; data: Record<string, unknown> | null };
const envelopeOf = async (answer: Promise<{ json: () => unknown }>) => (await answer).json() as Envelope;

describe('sign-out', () => {
  it('ends the access and refresh tokens of the user', async () => {
    const mei = await signIn(app);
    expect((await envelopeOf(callApi(app, 'GET', '/user/logout', { token: mei.token }))).code).toBe(200);
    const after = await envelopeOf(callApi(app, 'GET', '/user/info', { token: mei.token }));
    expect(after.code).toBe(1003);
    const refreshed = await envelopeOf(
      callApi(app, 'POST', '/common/get-new-token', { body: { refreshToken: mei.refreshToken } }),
    );
    expect(refreshed.code).not.toBe(200);
  });
});

describe('the avatar', () => {
  it.each([
    [{ type: 1, avatar: '0xff6f5cc3' }],
    [{ type: 1, avatar: '4278226913' }],
    [{ type: 2, avatar: 'animoji12.png' }],
  ])('stores %j so that "/user/info" returns it', async (body) => {
    const mei = await signIn(app);
    const saved = await envelopeOf(callApi(app, 'POST', '/user/avatar', { token: mei.token, body }));
    expect(saved.code).toBe(200);
    const info = await envelopeOf(callApi(app, 'GET', '/user/info', { token: mei.token }));
    expect(info.data).toMatchObject(body);
  });

  it.each([
    ['a colour that is no number', { type: 1, avatar: 'blue' }, 'ARGB colour'],
    ['a colour wider than 32 bits', { type: 1, avatar: '0x1ff008fe1' }, 'ARGB colour'],
    ['a picture not built in', { type: 2, avatar: 'me.png' }, 'not one of the built-in'],
    ['another kind', { type: 3, avatar: 'animoji1.png' }, 'must be 1'],
    ['no avatar', { type: 1 }, 'avatar'],
  ])('refuses %s and keeps the avatar', async (_case, body, message) => {
    const mei = await signIn(app);
    const refused = await envelopeOf(callApi(app, 'POST', '/user/avatar', { token: mei.token, body }));
    expect(refused.code).toBe(400);
    expect(refused.message).toContain(message);
    const info = await envelopeOf(callApi(app, 'GET', '/user/info', { token: mei.token }));
    expect(info.data).toMatchObject({ type: 1, avatar: '0xff008FE1' });
  });
});
