import { Log, LogMark } from '../../core/logger';
import * as profileApi from '../../network/api/profile_api';
import type { HttpService } from '../../network/http_service';
import type { UserService } from '../../provider/user_controller';

type Users = Pick<
  UserService,
  'getUserInfo' | 'getUserConfig' | 'clearUserInfo' | 'getKycToken' | 'userInfo'
>;

/** Identity verification can be started only from these states. */
const openKycStates: ReadonlySet<string> = new Set(['incomplete', 'rejected']);

/** Whether the identity card (and the profile's identity row) starts the verification flow. */
export const isKycTappable = (userKycStatus: string): boolean => openKycStates.has(userKycStatus);

/** The account kind's translation key; any other legal entity type is its own key. */
export function accountKindKey(legalEntityType: string): string {
  if (legalEntityType === 'individual') return '注册_个人账户';
  if (legalEntityType === 'company') return '注册_企业账户';
  return legalEntityType;
}

/** The help centre's address: no token, only the language. */
export const helpUrl = (h5Url: string, languageTag: string): string =>
  `${h5Url}/help?from=app&lang=${languageTag}`;

/** The user centre: everything it shows is the user service's; it reloads and signs out. */
export class UserLogic {
  constructor(
    readonly userService: Users,
    private readonly http: () => Pick<HttpService, 'request'>,
  ) {}

  onReady(): void {
    this.userService.getUserInfo().catch((error: unknown) => Log.failure('/user/info', error));
  }

  /** The pull: user and settings together; ends when both have ended. */
  async network(): Promise<void> {
    const loads = [this.userService.getUserInfo(), this.userService.getUserConfig()];
    const outcomes = await Promise.allSettled(loads);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') Log.line(LogMark.failure, 'user页面 err ', outcome.reason);
    }
  }

  /** Signs out on the service, then locally whatever the service said. */
  async logout(): Promise<void> {
    try {
      await profileApi.logout(this.http());
    } catch (error) {
      Log.line(LogMark.failure, '/user/logout err ', error);
    }
    await this.userService.clearUserInfo();
  }

  startKyc(): void {
    if (!isKycTappable(this.userService.userInfo.userKycStatus)) return;
    void this.userService.getKycToken();
  }
}
