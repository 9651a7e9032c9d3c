/*
 * Offers global remittance for a one-time fee and opens it under the trade password. onReady()
 * loads the fee, and feeLoad gates open(), so the pad can't appear with a fee that was never
 * received. After a failure getFee() may be called again.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { DoubleExtension } from '../../../config/extension';
import { Log } from '../../../core/logger';
import { FeeModel } from '../../../model/open_banking_fee_model';
import { openBanking, openingFee } from '../../../network/api/banking_api';
import { Routes } from '../../../router/routes';
import type { MovementDeps } from '../../money_movement/money_deps';
import type { TradePasswordSubmit } from '../../money_movement/trade_password_submit';

export type OpenGlobalRemitDeps = MovementDeps & {
  /** The user, then the balances, both quiet. */
  reloadUserThenBalance: () => Promise<void>;
};

/** The fee's state: the button needs a loaded fee. */
export type OpeningFeeLoad = 'loading' | 'loaded' | 'failed';

/** The offer of global remittance: the one-time fee, the help, and the opening under the trade password. */
export class OpenGlobalRemitLogic {
  isHelpExpanded = true;
  fee: FeeModel = FeeModel.defaultModel();
  feeLoad: OpeningFeeLoad = 'loading';

  readonly submitter: TradePasswordSubmit;
  /**
   * Set for good by onClose(); fee answers and failures arriving later no longer touch the state.
   */
  private isClosed = false;

  constructor(private readonly deps: OpenGlobalRemitDeps) {
    this.submitter = deps.createSubmit();
    makeObservable(this, {
      isHelpExpanded: observable,
      fee: observable.ref,
      feeLoad: observable,
      toggleHelp: action,
    });
  }

  onReady(): void {
    void this.getFee();
  }

  onClose(): void {
    this.isClosed = true;
    this.submitter.onClose();
  }

  toggleHelp(): void {
    this.isHelpExpanded = !this.isHelpExpanded;
  }

  async getFee(): Promise<void> {
    if (this.isClosed) return;
    // A retry goes back to loading, which keeps open() shut until the new answer.
    runInAction(() => (this.feeLoad = 'loading'));
    try {
      const fee = await openingFee(this.deps.http);
      if (this.isClosed) return;
      runInAction(() => {
        this.fee = fee;
        this.feeLoad = 'loaded';
      });
    } catch (error) {
      Log.failure('/transaction/open/banking/fee', error);
      if (!this.isClosed) runInAction(() => (this.feeLoad = 'failed'));
    }
  }

  get formattedFee(): string {
    return DoubleExtension.formatted(this.fee.amount);
  }

  /** "开通全球速汇_立即开通": the pad for the fee, once it has loaded. */
  open(): void {
    if (this.feeLoad !== 'loaded') return;
    // Held in a constant because getFee() replaces this.fee: the amount sent stays the one the pad
    // displayed, even if a new fee loads meanwhile.
    const fee = this.fee;
    this.submitter.confirm(
      { amount: this.formattedFee, currency: fee.currency, loadingText: '通用_正在处理', isInset: false },
      {
        operation: '/transaction/open/banking',
        needsRequestId: true,
        order: () => ({ amount: fee.amount }),
        send: (tradePassword, uniqueRequestId) =>
          openBanking(this.deps.http, { uniqueRequestId, amount: fee.amount, tradePassword }),
        onAccepted: () => {
          // Not awaited, so the result page doesn't wait for the user and the balances to reload.
          void this.deps.reloadUserThenBalance();
          void this.deps.navigation.offNamed(Routes.success, { parameters: { type: 'open_global_remit' } });
        },
      },
    );
  }
}
