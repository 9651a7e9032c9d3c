import { StringExtension } from '../config/extension';

/** What the badge shows for a verification state; texts are translation keys except an unknown state's value. */
export type KycBadge = Readonly<{
  text: string;
  color: string;
  /** The call to action, when the user has something to do. */
  linkText?: string;
}>;

/** The home card: a prompt with a title and a line, or, for a state it does not prompt, the value itself. */
export type KycHomeCard =
  | Readonly<{
      kind: 'card';
      /** Translation key. */
      title: string;
      /** The line under the title, already final (a key's translation or the service's reason). */
      line: string;
      /** Translation key of the button that starts verification. */
      buttonText?: string;
    }>
  | Readonly<{ kind: 'text'; text: string }>;

const badgeTexts: Readonly<Record<string, string>> = {
  incomplete: '个人中心_未完成',
  under_review: '个人中心_审核中',
  completed: '个人中心_已完成',
  rejected: '个人中心_拒绝',
};

const linkTexts: Readonly<Record<string, string>> = {
  incomplete: '个人中心_去认证',
  rejected: '个人中心_重新认证',
};

/** The badge of a "userKycStatus" value. */
export function kycBadge(status: string): KycBadge {
  const linkText = Object.hasOwn(linkTexts, status) ? linkTexts[status] : undefined;
  return {
    text: Object.hasOwn(badgeTexts, status) ? (badgeTexts[status] ?? status) : status,
    color: StringExtension.kycStatusColor(status),
    ...(linkText === undefined ? {} : { linkText }),
  };
}

/** The home card of a "userKycStatus" value; `translate` gives the texts shown as they are. */
export function kycHomeCard(
  status: string,
  reason: string | null,
  translate: (key: string) => string,
): KycHomeCard {
  switch (status) {
    case 'incomplete':
      return {
        kind: 'card',
        title: '首页_请进行身份认证',
        line: translate('首页_您还未提交KYC身份验证请尽快完成以保障资金安全'),
        buttonText: '首页_去提交',
      };
    case 'under_review':
      return { kind: 'card', title: '弹出层_账户验证审核中', line: translate('弹出层_账户验证审核中描述') };
    case 'rejected':
      return { kind: 'card', title: '提示_身份认证未通过', line: reason ?? '', buttonText: '首页_重新提交' };
    default:
      return { kind: 'text', text: status };
  }
}
