/**
 * "/user/info" as the client reads it: each key the service sends, the JSON kind of its value, and what the client
 * does when the key is absent or null (fails, holds no value, or takes a default). Kept apart from
 * `model/user_model.ts` so that the model and the sandbox's answer are both checked against it.
 */
export type WireKind = 'text' | 'integer' | 'number' | 'boolean';

export type UserInfoKey = Readonly<{
  key: string;
  kind: WireKind;
  /** "fails", "none" (no value) or the default taken in its place. */
  whenAbsent: 'fails' | 'none' | Readonly<{ default: string | boolean }>;
}>;

const required = (key: string, kind: WireKind): UserInfoKey => ({ key, kind, whenAbsent: 'fails' });
const mayBeAbsent = (key: string): UserInfoKey => ({ key, kind: 'text', whenAbsent: 'none' });
const withDefault = (key: string, value: string | boolean): UserInfoKey => ({
  key,
  kind: typeof value === 'boolean' ? 'boolean' : 'text',
  whenAbsent: { default: value },
});

export const userInfoKeys: readonly UserInfoKey[] = [
  required('userId', 'text'),
  required('userName', 'text'),
  required('legalEntityType', 'text'),
  required('activeStatus', 'text'),
  required('userKycStatus', 'text'),
  required('level', 'text'),
  required('userLoginEmail', 'text'),
  required('tradePassword', 'boolean'),
  required('totalBalance', 'number'),
  required('currency', 'text'),
  required('zelid', 'text'),
  mayBeAbsent('userMobileArea'),
  mayBeAbsent('userMobile'),
  required('country', 'text'),
  required('avatar', 'text'),
  required('type', 'integer'),
  mayBeAbsent('tronAddress'),
  mayBeAbsent('ethAddress'),
  mayBeAbsent('bscAddress'),
  mayBeAbsent('userKycReason'),
  required('groupName', 'text'),
  withDefault('agentLevel', 'D'),
  withDefault('bindMoneyStatus', 'incomplete'),
  required('bankingStatus', 'text'),
  required('bankingVerificationStatus', 'text'),
  mayBeAbsent('bankingVerificationReason'),
  required('bankingAccountStatus', 'text'),
  required('rfiStatus', 'text'),
  withDefault('isSecurity', false),
  withDefault('signStatus', false),
  mayBeAbsent('relevancyAccountId'),
  mayBeAbsent('relevancyCompanyName'),
];

/** The keys the client's user model writes, in the order it writes them. */
export const userWrittenKeys: readonly string[] = [
  'type',
  'avatar',
  'userId',
  'userName',
  'legalEntityType',
  'activeStatus',
  'userKycStatus',
  'userMobileArea',
  'userMobile',
  'level',
  'userLoginEmail',
  'tradePassword',
  'totalBalance',
  'currency',
  'country',
  'tronAddress',
  'ethAddress',
  'bscAddress',
  'zelid',
  'userKycReason',
  'groupName',
  'agentLevel',
  'bindMoneyStatus',
  'bankingStatus',
  'bankingVerificationStatus',
  'bankingVerificationReason',
  'bankingAccountStatus',
];

/** Whether a decoded JSON value is of the kind. */
export function isOfKind(value: unknown, kind: WireKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'number':
      return typeof value === 'number';
    case 'integer':
      return Number.isInteger(value);
  }
}
