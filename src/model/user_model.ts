/*
 * Defines how the user is read, started and written, with three separate rules for missing values.
 * A field with only an initial value must be present in the JSON, "or" supplies a fallback for an
 * absent or null key, and "optional" gives null. "kycCompleted" has no key of its own: it is
 * worked out from "userKycStatus" during the read. Fields marked as not written stay out of
 * toJson, and the others follow the write order, which differs from the order of declaration.
 */
import { defineModel, f, valueAt } from './json';

/** The signed-in user: identity, verification states, deposit addresses. */
export class UserModel extends defineModel(
  'UserModel',
  {
    userId: f.text().initial(''),
    userName: f.text().initial(''),
    legalEntityType: f.text().initial(''),
    activeStatus: f.text().initial(''),
    userKycStatus: f.text().initial(''),
    level: f.text().initial(''),
    userLoginEmail: f.text().initial(''),
    tradePassword: f.bool().initial(false),
    totalBalance: f.number().initial(0),
    currency: f.text().initial(''),
    zelid: f.text().initial(''),
    userMobileArea: f.text().optional(),
    userMobile: f.text().optional(),
    country: f.text().initial(''),
    avatar: f.text().initial('0xff008FE1'),
    type: f.int().initial(1),
    tronAddress: f.text().optional(),
    ethAddress: f.text().optional(),
    bscAddress: f.text().optional(),
    userKycReason: f.text().optional().initial(''),
    kycCompleted: f
      .custom((obj) => valueAt(obj, 'userKycStatus') === 'completed')
      .initial(false)
      .notWritten(),
    groupName: f.text().initial(''),
    agentLevel: f.text().or('D'),
    bindMoneyStatus: f.text().or('incomplete'),
    bankingStatus: f.text().initial('incomplete'),
    bankingVerificationStatus: f.text().initial('incomplete'),
    bankingVerificationReason: f.text().optional(),
    bankingAccountStatus: f.text().initial('INACTIVE'),
    rfiStatus: f.text().initial('distribution').notWritten(),
    isSecurity: f.bool().or(false).notWritten(),
    signStatus: f.bool().or(false).notWritten(),
    relevancyAccountId: f.text().optional().notWritten(),
    relevancyCompanyName: f.text().optional().notWritten(),
  },
  {
    writeOrder: [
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
    ],
  },
) {
  /** The signed-out user. */
  static defaultModel(): UserModel {
    // No JSON is read here, so "kycCompleted" takes its own initial false instead of being
    // derived, and "userKycReason" starts as empty text where a read without the key would give
    // null.
    return UserModel.initial();
  }
}
