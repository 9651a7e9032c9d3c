import { makeObservable, observable, runInAction } from 'mobx';
import { Log } from '../../core/logger';
import type { UserService, UserConfigSwitches } from '../../provider/user_controller';

/** The four notification flags the screen's switches stand for. */
export type PushFlag =
  'remoteLoginNotifyEmail' | 'amountChangeNotifyEmail' | 'remoteLoginNotifyApp' | 'amountChangeNotifyApp';

/** The two sections in order: heading key, then each row's label key and flag. */
export const pushSections: readonly (readonly [string, readonly (readonly [string, PushFlag])[]])[] = [
  [
    '个人中心_邮件推送',
    [
      ['首页_系统通知', 'remoteLoginNotifyEmail'],
      ['首页_账户通知', 'amountChangeNotifyEmail'],
    ],
  ],
  [
    '个人中心_站内信推送',
    [
      ['首页_系统通知', 'remoteLoginNotifyApp'],
      ['首页_账户通知', 'amountChangeNotifyApp'],
    ],
  ],
];

type Users = Pick<UserService, 'userConfig' | 'setUserConfig' | 'changeUserConfig'>;

/** The message-push switches, bound to the held user settings; each tap sends its one flag. */
export class MessagePushLogic {
  /** What a switch asked for while its change is being sent. */
  pending = new Map<PushFlag, boolean>();

  constructor(private readonly userService: Users) {
    makeObservable(this, { pending: observable });
  }

  /** The position a switch shows: the asked value while it is sent, else the held setting. */
  valueOf(flag: PushFlag): boolean {
    return this.pending.get(flag) ?? this.userService.userConfig[flag];
  }

  /** Sends one flag; the held settings follow on success, and a failure returns the switch. */
  async toggle(flag: PushFlag, value: boolean): Promise<void> {
    if (this.pending.has(flag)) return;
    Log.trace('messagePush', flag, value);
    runInAction(() => this.pending.set(flag, value));
    try {
      await this.userService.setUserConfig({ [flag]: value });
      const change: UserConfigSwitches = { [flag]: value };
      this.userService.changeUserConfig(change);
    } catch {
      // Shown by the gateway and logged by the service.
    } finally {
      runInAction(() => this.pending.delete(flag));
    }
  }
}
