import type { UserModel } from '../../model/user_model';

/** What the verification banner asks of the user: a web page, the resubmission sheet, or nothing. */
export type BannerAction = 'rfiPage' | 'supplementPage' | 'certificationSheet';

/** The banner's look for one user: a panel, the shared KYC banner, or nothing. */
export type KycBanner =
  | { kind: 'none' }
  | { kind: 'kycWarning' }
  | { kind: 'panel'; title: string; text: string; button?: { text: string; action: BannerAction } };

type BannerUser = Pick<
  UserModel,
  'rfiStatus' | 'bankingVerificationStatus' | 'userKycStatus' | 'bankingStatus'
>;

/** The first matching row decides. */
export function kycBannerOf(user: BannerUser): KycBanner {
  if (user.rfiStatus === 'incomplete' || user.rfiStatus === 'rejected')
    return {
      kind: 'panel',
      title: '提示_身份认证待补充',
      text: '提示_RFI身份认证待补充提示',
      button: { text: '首页_去认证', action: 'rfiPage' },
    };
  if (user.bankingVerificationStatus === 'under_review')
    return { kind: 'panel', title: '弹出层_账户验证审核中', text: '弹出层_账户验证审核中描述' };
  if (user.userKycStatus !== 'completed') return { kind: 'kycWarning' };
  if (user.bankingStatus !== 'completed') return { kind: 'none' };
  if (user.bankingVerificationStatus === 'incomplete')
    return {
      kind: 'panel',
      title: '提示_身份认证待补充',
      text: '提示_身份认证待补充提示',
      button: { text: '首页_去认证', action: 'supplementPage' },
    };
  if (user.bankingVerificationStatus === 'rejected')
    return {
      kind: 'panel',
      title: '提示_身份认证未通过',
      text: '提示_身份认证未通过描述',
      button: { text: '首页_重新提交', action: 'certificationSheet' },
    };
  return { kind: 'none' };
}
