/*
 * Runs a payout to a beneficiary abroad from the form to the trade password. The loaded
 * beneficiary decides, by its payment method, whether fee payers are loaded too. Edits to amount
 * or payer cancel the running quote and schedule a new one, and its answer is stored with the key
 * it was asked for. Apart from a blank amount, Next is open only while that key matches the form;
 * verifyForm() then checks fields and balance and moves to step 1, where send() hands the payout
 * to the submitter. onReady() starts the loading, and onClose() ends the timer, the quote and the
 * submitter.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppToast } from '../../../components/app_toast';
import { AppFormController, type FieldKey, createFieldKey } from '../../../components/form_state';
import { TextController } from '../../../components/text_controller';
import { DoubleExtension } from '../../../config/extension';
import { Log } from '../../../core/logger';
import { tr } from '../../../locale';
import type { AccountCurrency } from '../../../model/account_model';
import { GlobalRemitBeneficiariesDetailModel } from '../../../model/global_remit_beneficiaries_detail_model';
import type { JsonObject } from '../../../model/json';
import { FeeModel } from '../../../model/payout_fee_model';
import {
  beneficiaryDetail,
  feePaidByCodes,
  payoutCreate,
  payoutFee,
  type PayoutFeeBody,
} from '../../../network/api/payout_api';
import { cancelHandle, type CancelHandle } from '../../../network/http_service';
import { Routes } from '../../../router/routes';
import type { Decimal } from '../../../util/decimal';
import { amountDecimal, hasAmount } from '../../money_movement/amounts';
import { Debouncer, LatestRequest } from '../../money_movement/latest_request';
import type { MovementDeps } from '../../money_movement/money_deps';
import type { TradePasswordSubmit } from '../../money_movement/trade_password_submit';

export const PAYOUT_DEBOUNCE_MS = 800;
export const CANCEL_REASON = '手动取消';
const SWIFT = 'SWIFT';

export type GlobalRemitDeps = MovementDeps & {
  /** The warning toast, given a translated text. */
  warn?: (text: string) => void;
};

/** The amount and fee payer a quote was asked for. */
type QuoteKey = { amount: string; feePaidBy: string };

/** The payout to a bank beneficiary abroad: quoted fee, form, review and the payout under the trade password. */
export class GlobalRemitLogic {
  step = 0;
  readonly currency: string;
  /**
   * Used only to load the detail; the quote and the payout send uqBeneficiaryId instead, so the
   * two must not be swapped.
   */
  readonly beneficiaryId: string;
  readonly uqBeneficiaryId: string;
  detail: GlobalRemitBeneficiariesDetailModel = GlobalRemitBeneficiariesDetailModel.empty();
  feePayers: string[] = [];
  feePaidBy = '';
  purpose = '';
  fee: FeeModel = FeeModel.defaultModel();
  documents: JsonObject[] = [];

  readonly amountController = new TextController();
  readonly referenceController = new TextController();
  readonly form = new AppFormController();
  readonly purposeKey: FieldKey = createFieldKey();
  readonly submitter: TradePasswordSubmit;

  /**
   * Key of the quote held in fee, or null when no quote belongs to the form. Both fields change in
   * the same action, so they can't drift apart.
   */
  private quotedFor: QuoteKey | null = null;
  private handle: CancelHandle = cancelHandle();
  private readonly debounce = new Debouncer(PAYOUT_DEBOUNCE_MS);
  private readonly requests = new LatestRequest();

  constructor(
    private readonly deps: GlobalRemitDeps,
    parameters: Readonly<Record<string, string>> = {},
  ) {
    this.beneficiaryId = parameters.beneficiaryId ?? '';
    this.uqBeneficiaryId = parameters.uqBeneficiaryId ?? '';
    this.currency = parameters.currency ?? 'USD';
    this.submitter = deps.createSubmit();
    // quotedFor is private, so TypeScript needs it named in the type argument. The observable.ref
    // fields notify only when replaced whole; changing an array in place would go unseen.
    makeObservable<GlobalRemitLogic, 'quotedFor'>(this, {
      step: observable,
      detail: observable.ref,
      feePayers: observable.ref,
      feePaidBy: observable,
      purpose: observable,
      fee: observable.ref,
      documents: observable.ref,
      quotedFor: observable.ref,
      setStep: action,
      setPurpose: action,
      setDocuments: action,
    });
  }

  onReady(): void {
    void this.loadInfoApi();
  }

  onClose(): void {
    this.debounce.close();
    this.handle.cancel(CANCEL_REASON);
    this.requests.close();
    this.submitter.onClose();
  }

  get isSwift(): boolean {
    return this.detail.paymentMethod === SWIFT;
  }

  async loadInfoApi(): Promise<void> {
    try {
      const detail = await beneficiaryDetail(this.deps.http, this.beneficiaryId);
      runInAction(() => (this.detail = detail));
      // Not awaited: feePaidByApi() catches its own failure, so the detail stays set either way.
      // For other payment methods feePayers stays empty.
      if (detail.paymentMethod === SWIFT) void this.feePaidByApi();
    } catch (error) {
      Log.failure('/beneficiaries/international/detail', error);
    }
  }

  async feePaidByApi(): Promise<void> {
    try {
      const codes = await feePaidByCodes(this.deps.http);
      runInAction(() => {
        this.feePayers = codes;
        // The first code becomes the default payer; an empty list leaves feePaidBy as it was.
        if (codes.length > 0) this.feePaidBy = codes[0]!;
      });
    } catch (error) {
      Log.failure('/payout/fee-paid-by', error);
    }
  }

  /** Every edit cancels the quote in flight and quotes again 800 ms later; without an amount the fee empties. */
  inputChanged(): void {
    // Cancelling comes before the amount check, so clearing the field also drops an answer still
    // on its way, which could otherwise refill the fee emptied below.
    this.cancelQuote();
    if (!hasAmount(this.amountController.text)) {
      runInAction(() => {
        this.fee = FeeModel.defaultModel();
        this.quotedFor = null;
      });
    }
    this.getFee();
  }

  setFeePaidBy(code: string): void {
    runInAction(() => (this.feePaidBy = code));
    // The old fee stays on display until the new quote arrives. With an amount entered, Next is
    // held meanwhile by the pending timer or request.
    this.cancelQuote();
    this.getFee();
  }

  /** Schedules the quote; nothing for an amount of 0, none or no number. */
  getFee(): void {
    // The timer is dropped even when no new one follows: an amount erased within the delay must
    // not be quoted.
    this.debounce.cancel();
    if (!hasAmount(this.amountController.text)) return;
    this.debounce.schedule(() => void this.quote());
  }

  private cancelQuote(): void {
    // The cancelled handle is replaced so that the next quote starts with a fresh one, and
    // supersede() makes the old ticket stale in case an answer still gets through.
    this.handle.cancel(CANCEL_REASON);
    this.handle = cancelHandle();
    this.requests.supersede();
  }

  private async quote(): Promise<void> {
    // The key is fixed before the await, so the stored quote names the values that were sent, not
    // what the form holds when the answer comes.
    const key: QuoteKey = { amount: this.amountController.text, feePaidBy: this.feePaidBy };
    const body: PayoutFeeBody = {
      beneficiaryId: this.uqBeneficiaryId,
      payCurrency: this.currency,
      amount: key.amount,
      ...(this.isSwift ? { feePaidBy: key.feePaidBy } : {}),
    };
    const ticket = this.requests.begin();
    if (ticket === undefined) return;
    try {
      const fee = await payoutFee(this.deps.http, body, { cancelToken: this.handle });
      if (!this.requests.end(ticket)) return;
      runInAction(() => {
        this.fee = fee;
        this.quotedFor = key;
      });
    } catch (error) {
      // A failed quote leaves fee and quotedFor alone. If 100 was quoted and 200 fails, the key
      // still says 100 and Next stays closed for 200.
      this.requests.end(ticket);
      Log.trace('获取手续费失败', error);
    }
  }

  /** Fixed plus percentage fee, exactly. */
  get feeNumber(): Decimal {
    return this.fee.zelPercentageFee.plus(this.fee.zelFixFee);
  }

  /** The amount plus the fee, exactly. */
  get payNumber(): Decimal {
    // With an amount of 100, a percentage fee of 1.5 and a fixed fee of 5 this gives 106.5, the
    // figure checked against the balance and shown on the pad.
    return amountDecimal(this.amountController.text).plus(this.feeNumber);
  }

  /** The signed-in user's name, the payer on the review. */
  get payerName(): string {
    return this.deps.user.userInfo.userName;
  }

  accountCurrency(): AccountCurrency {
    return this.deps.user.currencyModel(this.currency);
  }

  /**
   * Next waits for the quote of the amount and payer on the form; a blank amount goes on to validation,
   * an amount of 0 goes nowhere.
   */
  get canGoNext(): boolean {
    if (this.debounce.isPending || this.requests.isPending) return false;
    if (this.amountController.text.trim() === '') return true;
    if (!hasAmount(this.amountController.text)) return false;
    const key = this.quotedFor;
    // Amounts are compared as text: a quote for "100" does not count for "100.0", though the
    // number is the same.
    return key !== null && key.amount === this.amountController.text && key.feePaidBy === this.feePaidBy;
  }

  verifyForm(): void {
    if (!this.canGoNext) return;
    if (!this.form.validate()) return;
    // Only a shortfall stops here: with 106.5 to pay, a balance of 106.5 passes, while 106.49
    // warns and stays on step 0.
    if (this.accountCurrency().availableAmount.lessThan(this.payNumber)) {
      (this.deps.warn ?? ((text: string) => AppToast.warning(text)))(tr('通用_余额不足'));
      return;
    }
    this.setStep(1);
  }

  back(): void {
    if (this.step < 1) {
      this.deps.navigation.back();
      return;
    }
    // Focus is released before the review is hidden; the typeof check lets this run where there is
    // no DOM.
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    this.setStep(0);
  }

  setStep(step: number): void {
    this.step = step;
  }

  setPurpose(code: string): void {
    this.purpose = code;
  }

  setDocuments(list: JsonObject[]): void {
    this.documents = list;
  }

  /** "汇款_发送付款": the pad with the total. */
  send(): void {
    this.submitter.confirm(
      {
        amount: DoubleExtension.formatted(this.payNumber),
        currency: this.currency,
        loadingText: '通用_正在处理',
        isInset: false,
      },
      {
        operation: '/payout/create',
        needsRequestId: false,
        // The body is built when the submitter calls this, from the fields as they are then,
        // whereas the amount above was formatted when the pad was asked for. As in the quote, the
        // payer goes along only for SWIFT.
        send: (password) =>
          payoutCreate(this.deps.http, {
            password,
            payCurrency: this.currency,
            amount: this.amountController.text,
            beneficiaryId: this.uqBeneficiaryId,
            purposeCode: this.purpose,
            payoutReference: this.referenceController.text,
            documentations: this.documents,
            ...(this.isSwift ? { feePaidBy: this.feePaidBy } : {}),
          }),
        onAccepted: () => {
          this.deps.reloadMovedMoney();
          void this.deps.navigation.offNamed(Routes.success, {
            parameters: { type: 'pay_out', paymentMethod: this.detail.paymentMethod },
          });
        },
      },
    );
  }
}
