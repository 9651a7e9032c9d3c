/*
 * Gathers the registered services, the navigator and the focus release that the password change
 * logics run on.
 */
import { unfocus } from '../../../components/app_step_pager';
import { Get } from '../../../core/registry';
import { HttpService } from '../../../network/http_service';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import type { PasswordChangeDeps } from './password_change_steps';

/** What the password screens take from the app. */
export const passwordChangeDeps = (): PasswordChangeDeps => ({
  userService: Get.find(UserService),
  // A getter, so the service is looked up for each request.
  http: () => Get.find(HttpService),
  navigation: appNavigator,
  unfocus,
});
