/*
 * Checks which verification banner a user's four status fields lead to, and which check wins when
 * several could match. The rows override fields of one fully verified user and pass the result to
 * kycBannerOf, so a banner can only come from the overrides. The second table covers the panels
 * alone and compares the button's text and action.
 */
import { describe, expect, it } from 'vitest';
import { kycBannerOf } from './home_kyc_banner';

/**
 * Without changes this user gets kind 'none'; 'distribution' passes the RFI check because only
 * 'incomplete' and 'rejected' stop there.
 */
const verified = {
  rfiStatus: 'distribution',
  bankingVerificationStatus: 'completed',
  userKycStatus: 'completed',
  bankingStatus: 'completed',
};

describe('the home verification banner', () => {
  it.each([
    ['RFI rejected, before an incomplete KYC', { rfiStatus: 'rejected', userKycStatus: 'incomplete' }, 'rfi'],
    ['RFI incomplete', { rfiStatus: 'incomplete' }, 'rfi'],
    [
      'banking under review, before an incomplete KYC',
      { bankingVerificationStatus: 'under_review', userKycStatus: 'incomplete' },
      'review',
    ],
    ['KYC under review', { userKycStatus: 'under_review', bankingStatus: 'incomplete' }, 'kyc'],
    [
      'KYC rejected, before the banking rows',
      { userKycStatus: 'rejected', bankingVerificationStatus: 'rejected' },
      'kyc',
    ],
    ['banking not opened', { bankingStatus: 'incomplete', bankingVerificationStatus: 'incomplete' }, 'none'],
    ['banking verification incomplete', { bankingVerificationStatus: 'incomplete' }, 'supplement'],
    ['banking verification rejected', { bankingVerificationStatus: 'rejected' }, 'resubmit'],
    ['banking verification failed', { bankingVerificationStatus: 'failed' }, 'none'],
    ['everything completed', {}, 'none'],
  ])('%s shows %s', (_case, changes, expected) => {
    const banner = kycBannerOf({ ...verified, ...changes });
    // Reduces the banner to a short label. A panel text absent from the map comes through
    // unchanged, so a failed assertion prints the unexpected key.
    const shown =
      banner.kind === 'panel'
        ? ({
            提示_RFI身份认证待补充提示: 'rfi',
            弹出层_账户验证审核中描述: 'review',
            提示_身份认证待补充提示: 'supplement',
            提示_身份认证未通过描述: 'resubmit',
          }[banner.text] ?? banner.text)
        : banner.kind === 'kycWarning'
          ? 'kyc'
          : 'none';
    expect(shown).toBe(expected);
  });

  it.each([
    [{ rfiStatus: 'incomplete' }, '首页_去认证', 'rfiPage'],
    [{ bankingVerificationStatus: 'incomplete' }, '首页_去认证', 'supplementPage'],
    [{ bankingVerificationStatus: 'rejected' }, '首页_重新提交', 'certificationSheet'],
    [{ bankingVerificationStatus: 'under_review' }, undefined, undefined],
  ])('for %j the button reads %s and leads to %s', (changes, text, action) => {
    const banner = kycBannerOf({ ...verified, ...changes });
    expect(banner.kind).toBe('panel');
    // Narrows the union for the compiler, since only a panel has a button; a wrong kind has
    // already failed on the line above.
    if (banner.kind !== 'panel') return;
    expect(banner.button?.text).toBe(text);
    expect(banner.button?.action).toBe(action);
  });
});
