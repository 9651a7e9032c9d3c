import type { SeedUser, UserProfile } from './types';
import { companyUser, unverifiedUser } from './users';

// These users are reached through the control route "/__sandbox/login-as" only; the hashes below match
// no password a test types.

const withProfile = (base: SeedUser, profile: Partial<UserProfile>, hash: string): SeedUser => ({
  ...base,
  profile: { ...base.profile, ...profile },
  passwordHash: hash,
  tradePasswordHash: null,
});

/** An individual whose verification is being reviewed, with a green letter avatar and no mobile number. */
export const underReviewUser = (): SeedUser =>
  withProfile(
    unverifiedUser(),
    {
      userId: '10003',
      userName: 'Ana Wu',
      userLoginEmail: 'ana.wu@example.com',
      zelid: 'ZP10003',
      userKycStatus: 'under_review',
      avatar: '0xff229e7a',
      type: 1,
      agentLevel: 'A',
    },
    '00000000000000000000000000010003',
  );

/** An individual whose verification was refused, with a picture avatar and an unknown agent level. */
export const rejectedUser = (): SeedUser =>
  withProfile(
    unverifiedUser(),
    {
      userId: '10004',
      userName: 'Raj Patel',
      userLoginEmail: 'raj.patel@example.com',
      zelid: 'ZP10004',
      userKycStatus: 'rejected',
      userKycReason: 'The document photo is not readable',
      avatar: 'animoji5.png',
      type: 2,
      userMobileArea: '65',
      userMobile: '81234567',
      country: 'SG',
      agentLevel: 'X9',
    },
    '00000000000000000000000000010004',
  );

/** A company that has not started verification, with a letter avatar whose colour is no number. */
export const newCompanyUser = (): SeedUser =>
  withProfile(
    companyUser(),
    {
      userId: '20002',
      userName: 'Lantern Works',
      userLoginEmail: 'ops@lantern-works.example.com',
      zelid: 'ZP20002',
      userKycStatus: 'incomplete',
      avatar: 'teal',
      type: 1,
      bankingStatus: 'incomplete',
      bankingVerificationStatus: 'incomplete',
    },
    '00000000000000000000000000020002',
  );

/** Log-in e-mails of the profile users, for the tests. */
export const profileAccounts = {
  underReview: 'ana.wu@example.com',
  rejected: 'raj.patel@example.com',
  newCompany: 'ops@lantern-works.example.com',
} as const;
