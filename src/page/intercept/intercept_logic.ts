import type { UserService } from '../../provider/user_controller';

export type InterceptAction = 'verify' | 'close';

/** What the gate shows for a verification state; title, button and (except a reason) the text are keys. */
export type InterceptPanel =
  | Readonly<{
      kind: 'panel';
      title: string;
      /** A translation key, or the service's reason shown as it is. */
      text: string;
      isTextKey: boolean;
      button: string;
      action: InterceptAction;
    }>
  | Readonly<{ kind: 'plain'; text: string }>;

export const interceptPicture = 'assets/img/success_card.webp';

/** The panel of a "userKycStatus"; an unknown state (also "completed") shows the state itself. */
export function interceptPanel(status: string, reason: string | null | undefined): InterceptPanel {
  switch (status) {
    case 'incomplete':
      return {
        kind: 'panel',
        title: '弹出层_账户未完成验证',
        text: '弹出层_账户未完成验证描述',
        isTextKey: true,
        button: '个人中心_去认证',
        action: 'verify',
      };
    case 'under_review':
      return {
        kind: 'panel',
        title: '弹出层_账户验证审核中',
        text: '弹出层_账户验证审核中描述',
        isTextKey: true,
        button: '通用_确定',
        action: 'close',
      };
    case 'rejected':
      return {
        kind: 'panel',
        title: '弹出层_账户验证未通过',
        text: reason ?? '',
        isTextKey: false,
        button: '首页_重新提交',
        action: 'verify',
      };
    default:
      return { kind: 'plain', text: status };
  }
}

export type InterceptLogicDeps = {
  user: Pick<UserService, 'getKycToken'>;
  navigation: { back(): void };
};

/** The verification gate; it keeps no state, the panel follows the cached user. */
export class InterceptLogic {
  constructor(private readonly deps: InterceptLogicDeps) {}

  /** The onboarding page, then the user again; failures are logged by the service and the gate stays. */
  startVerification(): Promise<void> {
    return this.deps.user.getKycToken();
  }

  close(): void {
    this.deps.navigation.back();
  }

  run(action: InterceptAction): void {
    if (action === 'verify') void this.startVerification();
    else this.close();
  }
}
