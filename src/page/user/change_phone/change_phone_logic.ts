import { makeObservable, observable, runInAction } from 'mobx';
import { TextController } from '../../../components/text_controller';
import { Log } from '../../../core/logger';
import { CountryModel } from '../../../model/country_model';
import type { Gateway } from '../../../network/api/endpoint';
import * as profileApi from '../../../network/api/profile_api';
import type { UserService } from '../../../provider/user_controller';
import { Routes, type RouteName, type RouteOptionsArg } from '../../../router/routes';
import { mobileText } from '../profile/profile_logic';
import { ChangeFlowLogic, type ChangeFlowDeps } from '../widget/change_flow_logic';

export type ChangePhoneDeps = ChangeFlowDeps & {
  userService: Pick<UserService, 'userInfo' | 'getUserInfo'>;
  http: () => Gateway;
  navigation: {
    back(): void;
    /** Opens the country picker; resolves with what it returns. */
    pickCountry(): Promise<unknown>;
    offNamed: <N extends RouteName>(name: N, ...options: RouteOptionsArg<N>) => unknown;
  };
};

/** The mobile change: current number, new area and number, the code sent to the log-in e-mail. */
export class ChangePhoneLogic extends ChangeFlowLogic {
  country: CountryModel = CountryModel.defaultModel();
  readonly code = new TextController();
  readonly number = new TextController();
  private isPicking = false;

  constructor(private readonly deps: ChangePhoneDeps) {
    super(deps);
    makeObservable(this, { country: observable.ref });
  }

  /** The number held now: area (empty when absent), one space, number ("-" when absent). */
  get currentMobile(): string {
    const { userMobileArea, userMobile } = this.deps.userService.userInfo;
    return mobileText(userMobileArea, userMobile);
  }

  get loginEmail(): string {
    return this.deps.userService.userInfo.userLoginEmail;
  }

  /** The country picker with dialling codes; leaving it without a choice changes nothing. */
  async selectCountry(): Promise<void> {
    if (this.isPicking) return;
    this.isPicking = true;
    try {
      const picked = await this.deps.navigation.pickCountry();
      if (picked instanceof CountryModel) runInAction(() => (this.country = picked));
    } finally {
      this.isPicking = false;
    }
  }

  /** A tap into the number before an area is chosen opens the picker first. */
  onNumberTap(): void {
    if (this.country.dialCode === '') void this.selectCountry();
  }

  /** Step 2: on with a number; the area is not checked. */
  confirmNumber(): void {
    if (this.form.validate()) this.toPage(2);
  }

  /** On success the user reloads without waiting and the result takes this screen's place. */
  submit(): Promise<void> {
    return this.submitOnce(
      '/user/update-mobile',
      () =>
        profileApi.updateMobile(this.deps.http(), {
          verifyCode: this.code.text,
          newMobileArea: this.country.dialCode,
          newMobile: this.number.text,
        }),
      () => {
        this.deps.userService.getUserInfo().catch((error: unknown) => Log.failure('/user/info', error));
        void this.deps.navigation.offNamed(Routes.success, { parameters: { type: 'update_new_mobile' } });
      },
    );
  }
}
