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

/** The list-row fields of an order (wire keys), less those the store fills in itself. */
export type OrderRow = {
  currency: string;
  /** A decimal text, without sign. */
  amount: string;
  status: string;
  type: string;
  createDateMilli: number;
  completedDateMilli?: number;
  tradeName?: string;
  fromType: string;
  toType: string;
  isRefunded: boolean;
  depositFeeStatus: string;
  returnAmount?: string;
  returnFeeAmount?: string;
};

/** One order of a user: its list row and its detail. */
export type SandboxOrder = {
  orderId: string;
  /** The kind code the detail answers with ("PA", "AUTH", ...). */
  tradeType: string;
  /** The code the type filter of the order lists matches ("on-ramp" for a buy, else the kind code). */
  filterType: string;
  currencyType: 'Fiat' | 'Stablecoin';
  /** Card orders are listed by the card order list only. */
  isCard: boolean;
  row: OrderRow;
  /** The kind's detail block; null for a kind without one. */
  block: Record<string, unknown> | null;
};
