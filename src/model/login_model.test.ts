/*
 * Checks that a log-in result needs its keys as texts and writes them back without extras.
 */
import { describe, expect, it } from 'vitest';
import { readJsonText } from './json';
import { LoginModel } from './login_model';

const login = { userId: 'u-1', userName: 'Ann', token: 't', refreshToken: 'r', legalEntityType: 'company' };

describe('LoginModel', () => {
  it('reads and writes the five keys in order', () => {
    const model = readJsonText(JSON.stringify({ ...login, extra: 1 }), LoginModel);
    // Comparing entry lists makes key order count, which toEqual ignores for objects; the added
    // "extra" must be gone.
    expect(Object.entries(model.toJson())).toEqual(Object.entries(login));
  });

  it.each([
    ['refreshToken absent', { refreshToken: undefined }],
    ['token a number', { token: 5 }],
  ])('fails with %s', (_case, changes) => {
    // JSON.stringify drops keys whose value is undefined, which makes refreshToken truly absent.
    const text = JSON.stringify({ ...login, ...changes });
    expect(() => readJsonText(text, LoginModel)).toThrow(expect.objectContaining({ model: 'LoginModel' }));
  });
});
