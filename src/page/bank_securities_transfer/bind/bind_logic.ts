import { action, makeObservable, observable } from 'mobx';
import { Urls } from '../../../config/urls';
import { currentLocaleTag } from '../../../locale';
import { signBankTrade } from '../../../network/api/bank_trade_api';
import { Routes } from '../../../router/routes';
import type { MovementDeps } from '../../money_movement/money_deps';
import type { TradePasswordSubmit } from '../../money_movement/trade_password_submit';

export type BSTBindDeps = MovementDeps & {
  /** Marks the held user as signed, without a reload. */
  markSigned: () => void;
  /** The interface language's tag, such as "zh_TW". */
  languageTag?: () => string;
};

/** The one-time signing of the bank-securities transfer agreement. */
export class BSTBindLogic {
  step = 0;
  isAgreed = false;

  readonly submitter: TradePasswordSubmit;

  constructor(private readonly deps: BSTBindDeps) {
    this.submitter = deps.createSubmit();
    makeObservable(this, {
      step: observable,
      isAgreed: observable,
      back: action,
      next: action,
      setAgreed: action,
    });
  }

  onClose(): void {
    this.submitter.onClose();
  }

  /** The app bar's back: out from the introduction, else one step back. */
  back(): void {
    if (this.step < 1) this.deps.navigation.back();
    else this.step -= 1;
  }

  next(): void {
    this.step = 1;
  }

  setAgreed(isAgreed: boolean): void {
    this.isAgreed = isAgreed;
  }

  /** "btt-" and the language code ("zh" for both Chinese) on the agreement folder. */
  get agreementUrl(): string {
    const tag = (this.deps.languageTag ?? (() => currentLocaleTag() ?? ''))();
    return `${Urls.pdfUrl}btt-${tag.split('_')[0] ?? ''}.pdf`;
  }

  openAgreement(): void {
    void this.deps.navigation.toNamed(Routes.pdfViewPage, { parameters: { url: this.agreementUrl } });
  }

  /** "银证_立即绑定": the introduction goes on to the form; the form opens the pad once agreed. */
  press(): void {
    if (this.step === 0) {
      this.next();
      return;
    }
    if (!this.isAgreed) return;
    this.submitter.confirm(
      { amount: '', currency: '', loadingText: '通用_正在处理' },
      {
        operation: '/transaction/signBankTrade',
        needsRequestId: false,
        send: (tradePassword) => signBankTrade(this.deps.http, tradePassword),
        onAccepted: () => {
          this.deps.markSigned();
          void this.deps.navigation.offNamed(Routes.bstIndex);
        },
      },
    );
  }
}
