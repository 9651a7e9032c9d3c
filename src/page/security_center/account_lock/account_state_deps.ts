import { Get } from '../../../core/registry';
import { HttpService } from '../../../network/http_service';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import type { AccountStateDeps } from './account_lock_logic';

/** What the lock, unlock and cancellation screens take from the app. */
export const accountStateDeps = (): AccountStateDeps => ({
  userService: Get.find(UserService),
  http: () => Get.find(HttpService),
  navigation: appNavigator,
});
