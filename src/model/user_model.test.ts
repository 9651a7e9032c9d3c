/*
 * Checks the signed-in user in both directions: reading from JSON text, with its fallbacks,
 * derived state and failures, and writing in a fixed key order. Most cases go through read(),
 * which alters one complete record. The key tables from the test support state for each key its
 * kind and what its absence means, and the model is held to them.
 */
import { describe, expect, it } from 'vitest';
import { userInfoKeys, userWrittenKeys, type WireKind } from '../../tests/support/user_info';
import { JsonReadError, readJsonText } from './json';
import { UserModel } from './user_model';

/**
 * Leaves out several optional keys so that their fallbacks can be seen. "walletBalances" has no
 * field in the model and shows that an additional key does not fail the read.
 */
const userInfo: Record<string, unknown> = {
  userId: 'u-1',
  userName: 'Ann Lee',
  legalEntityType: 'individual',
  activeStatus: 'active',
  userKycStatus: 'completed',
  level: 'L1',
  userLoginEmail: 'ann@example.com',
  tradePassword: true,
  totalBalance: 12,
  currency: 'USD',
  zelid: 'Z123',
  userMobileArea: '+852',
  userMobile: '5550000',
  country: 'HK',
  avatar: 'avatar_3',
  type: 2,
  tronAddress: 'T-addr',
  groupName: 'default',
  bankingStatus: 'incomplete',
  bankingVerificationStatus: 'under_review',
  bankingAccountStatus: 'ACTIVE',
  rfiStatus: 'completed',
  walletBalances: { Fiat: [] },
};

/** Reads the fixture with some keys replaced by raw JSON texts or removed (undefined). */
function read(changes: Record<string, string | undefined> = {}): UserModel {
  // Each value becomes raw JSON text first, so the base values and the changes can share one map
  // and be joined the same way.
  const entries = Object.entries(userInfo).map(([key, value]) => [key, JSON.stringify(value)]);
  const merged = new Map<string, string | undefined>(entries as [string, string][]);
  for (const [key, raw] of Object.entries(changes)) merged.set(key, raw);
  const body = [...merged].filter(([, raw]) => raw !== undefined).map(([key, raw]) => `"${key}": ${raw}`);
  return readJsonText(`{${body.join(',')}}`, UserModel);
}

describe('UserModel.fromJson', () => {
  it('reads the user, taking absent optional keys as no value', () => {
    const user = read();
    expect(user).toMatchObject({
      userId: 'u-1',
      totalBalance: 12,
      type: 2,
      avatar: 'avatar_3',
      userMobile: '5550000',
      ethAddress: null,
      bscAddress: null,
      userKycReason: null,
      relevancyAccountId: null,
      agentLevel: 'D',
      bindMoneyStatus: 'incomplete',
      isSecurity: false,
      signStatus: false,
      kycCompleted: true,
    });
  });

  it.each([
    ['absent', undefined, 'D'],
    ['null', 'null', 'D'],
    ['given', '"A"', 'A'],
  ])('reads agentLevel %s', (_case, raw, level) => {
    expect(read({ agentLevel: raw }).agentLevel).toBe(level);
  });

  // The comparison with "completed" is exact, so a capital letter is enough to give false.
  it.each([
    ['"completed"', true],
    ['"Completed"', false],
    ['""', false],
    ['"under_review"', false],
  ])('derives kycCompleted from userKycStatus %s', (raw, isCompleted) => {
    expect(read({ userKycStatus: raw }).kycCompleted).toBe(isCompleted);
  });

  it.each([
    ['userKycStatus absent', { userKycStatus: undefined }, 'userKycStatus'],
    ['totalBalance absent', { totalBalance: undefined }, 'totalBalance'],
    ['totalBalance as text', { totalBalance: '"12.5"' }, 'totalBalance'],
    ['type 1.0', { type: '1.0' }, 'type'],
    ['userMobile a number', { userMobile: '5550000' }, 'userMobile'],
    ['tronAddress a number', { tronAddress: '1' }, 'tronAddress'],
    ['isSecurity as text', { isSecurity: '"true"' }, 'isSecurity'],
    ['rfiStatus absent', { rfiStatus: undefined }, 'rfiStatus'],
    ['bankingAccountStatus null', { bankingAccountStatus: 'null' }, 'bankingAccountStatus'],
  ])('fails with %s', (_case, changes, path) => {
    // The read runs twice because one check is for the error class and the other for its fields.
    expect(() => read(changes)).toThrow(JsonReadError);
    expect(() => read(changes)).toThrow(expect.objectContaining({ model: 'UserModel', path }));
  });

  // One raw value for each kind that a strict reader must refuse; 1.0 fails as an integer because
  // of its written fraction, although its value is whole.
  const wrongKind: Record<WireKind, string> = {
    text: '1',
    boolean: '"true"',
    number: '"12.5"',
    integer: '1.0',
  };

  it.each(userInfoKeys)('reads "$key" as the service sends it', ({ key, kind, whenAbsent }) => {
    // Absent and null must have the same result: a failure naming the key, null, or the stated
    // default.
    for (const raw of [undefined, 'null']) {
      const change = { [key]: raw };
      if (whenAbsent === 'fails') {
        expect(() => read(change)).toThrow(expect.objectContaining({ model: 'UserModel', path: key }));
      } else {
        const expected = whenAbsent === 'none' ? null : whenAbsent.default;
        expect((read(change) as unknown as Record<string, unknown>)[key]).toBe(expected);
      }
    }
    // A wrong kind fails even for keys with a fallback, which covers only absence and null.
    expect(() => read({ [key]: wrongKind[kind] })).toThrow(expect.objectContaining({ path: key }));
  });

  it('reads the booleans that default to false when given', () => {
    expect(read({ isSecurity: 'true', signStatus: 'true' })).toMatchObject({
      isSecurity: true,
      signStatus: true,
    });
  });
});

describe('UserModel.toJson', () => {
  it('writes the default model in the fixed order without the unwritten keys', () => {
    const json = UserModel.defaultModel().toJson();
    // Comparing the lists checks the order as well as the absence of the unwritten keys.
    expect(Object.keys(json)).toEqual(userWrittenKeys);
    // "tronAddress" is written as null and not dropped, and "userKycReason" starts as empty text
    // although an absent one reads as null.
    expect(json).toMatchObject({
      type: 1,
      avatar: '0xff008FE1',
      agentLevel: 'D',
      bindMoneyStatus: 'incomplete',
      bankingStatus: 'incomplete',
      bankingAccountStatus: 'INACTIVE',
      tronAddress: null,
      userKycReason: '',
      totalBalance: 0,
    });
  });

  it('writes only keys that "/user/info" carries', () => {
    const sent = new Set(userInfoKeys.map(({ key }) => key));
    // Keeps the offending keys in the list, so a failure shows their names.
    expect(userWrittenKeys.filter((key) => !sent.has(key))).toEqual([]);
  });

  it('starts the signed-out user with its fixed values', () => {
    // The first two fields are not written to JSON, so they can only be checked on the model
    // itself.
    expect(UserModel.defaultModel()).toMatchObject({
      kycCompleted: false,
      rfiStatus: 'distribution',
      userMobile: null,
    });
  });
});
