import { TextController } from '../../../components/text_controller';
import type { Gateway } from '../../../network/api/endpoint';
import * as profileApi from '../../../network/api/profile_api';
import type { UserService } from '../../../provider/user_controller';
import { Routes, type OffAllNamed } from '../../../router/routes';
import { ChangeFlowLogic, type ChangeFlowDeps } from '../widget/change_flow_logic';
import { isCodeComplete } from '../widget/change_steps';

export type ChangeEmailDeps = ChangeFlowDeps & {
  userService: Pick<UserService, 'userInfo' | 'forgetSignIn'>;
  http: () => Gateway;
  navigation: { back(): void; offAllNamed: OffAllNamed };
};

/** The e-mail change: current address, its code, the new address, its code. */
export class ChangeEmailLogic extends ChangeFlowLogic {
  readonly email = new TextController();
  /** The code sent to the current address. */
  readonly currentCode = new TextController();
  /** The code sent to the new address, the last step's. */
  readonly code = new TextController();

  constructor(private readonly deps: ChangeEmailDeps) {
    super(deps);
  }

  get currentEmail(): string {
    return this.deps.userService.userInfo.userLoginEmail;
  }

  /** Step 2: on with exactly six characters. */
  confirmCode(): void {
    if (!isCodeComplete(this.currentCode.text)) return;
    this.deps.unfocus();
    this.toPage(2);
  }

  /** Step 3: on with a valid address; otherwise the message shows under the field. */
  confirmEmail(): void {
    if (this.form.validate()) this.toPage(3);
  }

  /** On success the user is signed out here, and only the result stays on the stack. */
  submit(): Promise<void> {
    return this.submitOnce(
      '/user/update-email',
      () =>
        profileApi.updateEmail(this.deps.http(), {
          verifyCode: this.currentCode.text,
          newEmail: this.email.text,
          newVerifyCode: this.code.text,
        }),
      async () => {
        // The service ends the old sign-in, so the app forgets it before the result shows.
        await this.deps.userService.forgetSignIn();
        void this.deps.navigation.offAllNamed(Routes.success, { parameters: { type: 'update_new_email' } });
      },
    );
  }
}
