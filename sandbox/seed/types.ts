import type { SourceFault } from '../faults';
import type { AppConfigSeed } from './reference';

/** The user as "/user/info" describes them (wire keys). */
export type UserProfile = {
  userId: string;
  userName: string;
  legalEntityType: 'individual' | 'company';
  activeStatus: string;
  userKycStatus: 'incomplete' | 'under_review' | 'completed' | 'rejected';
  level: string;
  userLoginEmail: string;
  tradePassword: boolean;
  totalBalance: number;
  currency: string;
  zelid: string;
  userMobileArea?: string;
  userMobile?: string;
  country: string;
  avatar: string;
  type: number;
  tronAddress?: string;
  ethAddress?: string;
  bscAddress?: string;
  userKycReason?: string;
  groupName: string;
  agentLevel: string;
  bindMoneyStatus: string;
  bankingStatus: string;
  bankingVerificationStatus: string;
  bankingVerificationReason?: string;
  bankingAccountStatus: string;
  rfiStatus: string;
  isSecurity: boolean;
  signStatus: boolean;
  relevancyAccountId?: string;
  relevancyCompanyName?: string;
};

/** One wallet; amounts are decimal texts so that they stay exact. */
export type SeedBalance = {
  currency: string;
  currencyType: 'Fiat' | 'Stablecoin' | 'Crypto';
  availableAmount: string;
  frozenAmount: string;
  walletAddress?: string;
};

export type SeedUser = {
  profile: UserProfile;
  /** The hash the client sends for the log-in password; never the password itself. */
  passwordHash: string;
  /** The hash the client sends for the trade password, or null when none is set. */
  tradePasswordHash: string | null;
  /** Operations that need verification answer 1015 for this user. */
  isVerificationRequired: boolean;
  balances: SeedBalance[];
  /** The user's own "wallet_transfer_switch" when it differs from the service's. */
  walletTransferSwitch?: AppConfigSeed['wallet_transfer_switch'];
};

export type Scenario = Readonly<{
  name: string;
  users: readonly SeedUser[];
  /** Latency per line domain in ms; null makes the line unreachable. Lines not named keep their default. */
  lineLatency?: Readonly<Record<string, number | null>>;
  /** Faults per source id. */
  sourceFaults?: Readonly<Record<string, SourceFault>>;
  /** The line-list file's entries, when a scenario serves another list than the configured lines. */
  lineList?: readonly unknown[];
  /** Feature switches that differ from the service's defaults. */
  appConfig?: Partial<AppConfigSeed>;
  /** How many notifications the individual seed user has, when not the usual 230. */
  notificationCount?: number;
}>;
