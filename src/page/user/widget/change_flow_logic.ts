import { makeObservable, observable, runInAction } from 'mobx';
import { AppFormController } from '../../../components/form_state';
import { TextController } from '../../../components/text_controller';
import { Log } from '../../../core/logger';
import { isCodeComplete } from './change_steps';
import { OneAtATime } from '../../../util/one_at_a_time';

export type ChangeFlowDeps = {
  navigation: { back(): void };
  unfocus: () => void;
};

/**
 * What the e-mail and the mobile change share: the page shown, the form of the step with a field, the last
 * step's code, the app bar's back, and a submit that runs once at a time.
 */
export abstract class ChangeFlowLogic {
  page = 0;
  readonly form = new AppFormController();
  /** The code of the last step. */
  abstract readonly code: TextController;
  private readonly submitting = new OneAtATime();

  constructor(private readonly flowDeps: ChangeFlowDeps) {
    makeObservable(this, { page: observable });
  }

  toPage(page: number): void {
    runInAction(() => (this.page = page));
  }

  /** The app bar's back: one page down, and out from the first. */
  back(): void {
    const page = Math.round(this.page);
    if (page < 1) {
      this.flowDeps.navigation.back();
      return;
    }
    this.flowDeps.unfocus();
    this.toPage(page - 1);
  }

  /** Sends the change once at a time with a complete code; `onDone` runs only after the service accepted it. */
  protected async submitOnce(
    operation: string,
    send: () => Promise<void>,
    onDone: () => Promise<void> | void,
  ) {
    if (this.submitting.isRunning || !isCodeComplete(this.code.text)) return;
    this.flowDeps.unfocus();
    const isSent = await this.submitting.run(async () => {
      try {
        await send();
        return true;
      } catch (error) {
        Log.failure(operation, error);
        return false;
      }
    });
    if (isSent === true) await onDone();
  }
}
