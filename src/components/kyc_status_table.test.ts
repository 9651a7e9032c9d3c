/*
 * Checks how a verification status becomes a badge and a home card. Expected texts are translation
 * keys, except where a status or the service's reason is passed through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { kycBadge, kycHomeCard } from './kyc_status_table';

const red = '#FF545E';
const green = '#38B781';
/**
 * Wraps a key in marks, so the expected cards show which texts went through the translator and
 * which stayed bare keys.
 */
const marked = (key: string) => `«${key}»`;

describe('kycBadge', () => {
  it.each([
    ['incomplete', { text: '个人中心_未完成', color: red, linkText: '个人中心_去认证' }],
    ['under_review', { text: '个人中心_审核中', color: red }],
    ['completed', { text: '个人中心_已完成', color: green }],
    ['rejected', { text: '个人中心_拒绝', color: red, linkText: '个人中心_重新认证' }],
    ['frozen', { text: 'frozen', color: red }],
    ['', { text: '', color: red }],
    // Names of the object's own machinery are states like any other.
    ['toString', { text: 'toString', color: red }],
  ])('shows %j as %j', (status, badge) => {
    // The strict comparison also rejects a linkText key that is present but undefined, so states
    // without a call to action must leave it out.
    expect(kycBadge(status)).toStrictEqual(badge);
  });
});

describe('kycHomeCard', () => {
  it.each([
    [
      'incomplete',
      {
        kind: 'card',
        title: '首页_请进行身份认证',
        line: '«首页_您还未提交KYC身份验证请尽快完成以保障资金安全»',
        buttonText: '首页_去提交',
      },
    ],
    ['under_review', { kind: 'card', title: '弹出层_账户验证审核中', line: '«弹出层_账户验证审核中描述»' }],
    [
      'rejected',
      { kind: 'card', title: '提示_身份认证未通过', line: 'Document expired', buttonText: '首页_重新提交' },
    ],
    ['completed', { kind: 'text', text: 'completed' }],
    ['frozen', { kind: 'text', text: 'frozen' }],
  ])('draws %j as %j', (status, card) => {
    // Every state gets the reason, but only the rejected card may show it.
    expect(kycHomeCard(status, 'Document expired', marked)).toStrictEqual(card);
  });

  it('shows the service reason as it is, and an empty line when there is none', () => {
    // The reason deliberately equals a translation key: marks around it would reveal that it had
    // been translated.
    expect(kycHomeCard('rejected', '个人中心_拒绝', marked)).toMatchObject({ line: '个人中心_拒绝' });
    expect(kycHomeCard('rejected', null, marked)).toMatchObject({ line: '' });
  });
});
