/** The users' switches as "/user/config-info" describes them (wire keys), by user id. */
export type UserSettingsSeed = {
  userId: string;
  amountChangeNotifyEmail: boolean;
  amountChangeNotifyApp: boolean;
  remoteLoginNotifyEmail: boolean;
  remoteLoginNotifyApp: boolean;
  mobileTransfer: boolean;
  emailTransfer: boolean;
  qrCodeTransfer: boolean;
  googleVerify: boolean;
  googleAuthBind: boolean;
  faceVerify: boolean;
  facePay: boolean;
  emailChangeMaxCount: number;
  mobileChangeMaxCount: number;
};

/** Switches a user may change through "/user/update-config". */
export const userSwitchNames = [
  'amountChangeNotifyEmail',
  'amountChangeNotifyApp',
  'remoteLoginNotifyEmail',
  'remoteLoginNotifyApp',
  'mobileTransfer',
  'emailTransfer',
  'qrCodeTransfer',
  'googleVerify',
  'faceVerify',
  'facePay',
] as const;

const base = (userId: string): UserSettingsSeed => ({
  userId,
  amountChangeNotifyEmail: true,
  amountChangeNotifyApp: true,
  remoteLoginNotifyEmail: true,
  remoteLoginNotifyApp: false,
  mobileTransfer: true,
  emailTransfer: true,
  qrCodeTransfer: true,
  googleVerify: false,
  googleAuthBind: false,
  faceVerify: false,
  facePay: false,
  emailChangeMaxCount: 3,
  mobileChangeMaxCount: 3,
});

/** The settings of a seed user; a user the table does not name starts with the defaults. */
export function settingsSeedFor(userId: string): UserSettingsSeed {
  switch (userId) {
    case '10001':
      return { ...base(userId), googleVerify: true, googleAuthBind: true };
    case '20001':
      return { ...base(userId), mobileTransfer: false, remoteLoginNotifyApp: true, emailChangeMaxCount: 1 };
    default:
      return base(userId);
  }
}
