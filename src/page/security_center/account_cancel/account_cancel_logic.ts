/*
 * Holds the state of the two-page cancellation flow and sends its request. Ticked reasons and the
 * free text collect here while the page controller moves between the notice and the form. Both
 * buttons of the form end in submit, one of them by way of submitWithReasons, which checks the
 * entries first. After an accepted request the user information is reloaded before the result
 * screen opens.
 */
import { action, makeObservable, observable } from 'mobx';
import { StepPageController } from '../../../components/app_step_pager';
import { AppFormController } from '../../../components/form_state';
import { TextController } from '../../../components/text_controller';
import { Option } from '../../../config/option';
import { Log } from '../../../core/logger';
import { LabelAndValue } from '../../../model/label_and_value';
import { deactivate, type DeactivateBody } from '../../../network/api/security_api';
import { Routes } from '../../../router/routes';
import { reloadAfterChange, type AccountStateDeps } from '../account_lock/account_lock_logic';

/** "/accountCancel": the notice, then the reasons (which may be skipped), then the request. */
export class AccountCancelLogic {
  readonly formKey = new AppFormController();
  readonly pageController = new StepPageController();
  readonly otherReasonController = new TextController();
  selectedReasons: number[] = [];
  readonly reasons: readonly LabelAndValue[] = Option.deactivateReasonOption.map(
    (row) => new LabelAndValue({ label: row.label, value: row.value }),
  );
  /**
   * Guards against a second request while one is running. Only a refused request clears it; after
   * success it stays set, so further calls to submit return at once.
   */
  private isBusy = false;

  constructor(private readonly deps: AccountStateDeps) {
    makeObservable(this, { selectedReasons: observable, select: action });
  }

  /** Ticks or unticks a reason; the order is the order of the last ticks. */
  select(value: number): void {
    // Assigns a new array either way. Unticking drops the value and ticking appends it, so a
    // reason ticked again moves to the end: 3, 5, 3, 3 gives 5, 3.
    this.selectedReasons = this.selectedReasons.includes(value)
      ? this.selectedReasons.filter((chosen) => chosen !== value)
      : [...this.selectedReasons, value];
  }

  back(): void {
    // The page index decides: 0 leaves the screen, 1 returns to the notice with ticks and text
    // kept in this object.
    if (this.pageController.page === 0) this.deps.navigation.back();
    else this.pageController.jumpToPage(this.pageController.page - 1);
  }

  body(withReasons: boolean): DeactivateBody {
    // Leaving without reasons ignores ticks and text that are still held, so both fields go out
    // empty.
    if (!withReasons) return { reasonJson: '', otherReason: '' };
    return { reasonJson: this.selectedReasons.join(','), otherReason: this.otherReasonController.text };
  }

  /** "个人中心_提交反馈并注销": at least one reason, and the other reason's text when it is ticked. */
  submitWithReasons(): void {
    // The tick count is tested first, so with nothing ticked the form is not validated and shows
    // no new error.
    if (this.selectedReasons.length === 0 || !this.formKey.validate()) return;
    void this.submit(true);
  }

  async submit(withReasons: boolean): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      await deactivate(this.deps.http(), this.body(withReasons), { showLoading: true });
    } catch (error) {
      // The user stays on the form with the entries intact and can try again.
      Log.failure('/user/deactivate', error);
      this.isBusy = false;
      return;
    }
    // A failed reload is caught inside this helper, so the result screen opens even then.
    await reloadAfterChange(this.deps.userService);
    void this.deps.navigation.toNamed(Routes.success, { parameters: { type: 'account_cancel' } });
  }
}
