/*
 * Holds the three filters of the recipient list and sends them with each page request. A changed
 * filter or a finished delete does not touch the loaded rows; it asks `refreshController` for a
 * refresh, and `network` then fetches with the filters of that moment. Payments leave through
 * `navigation`, on a route chosen by the recipient's payment type.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Option } from '../../config/option';
import { Log, LogMark } from '../../core/logger';
import type { BeneficiariesModel } from '../../model/beneficiaries_model';
import { filterLabelAndValue, type LabelAndValue } from '../../model/label_and_value';
import { ListDataModel } from '../../model/list_data_model';
import { RefreshMixin, type PagingParams } from '../../mixin/refresher';
import { beneficiariesList, deleteBeneficiary } from '../../network/api/recipients_api';
import { HttpService } from '../../network/http_service';
import { appNavigator } from '../../router/navigator';
import { Routes, type ToNamed } from '../../router/routes';
import { Get } from '../../core/registry';
import { OneAtATime } from '../../util/one_at_a_time';

export type RecipientsNavigation = { toNamed: ToNamed };

export type RecipientsDeps = {
  http?: () => Pick<HttpService, 'request'>;
  navigation?: RecipientsNavigation;
};

/** Whether a recipient is paid out through global remittance (a bank account) rather than internally. */
export const isBankRecipient = (recipient: Pick<BeneficiariesModel, 'paymentType'>): boolean =>
  recipient.paymentType === 'priority' || recipient.paymentType === 'regular';

/** The recipient book: filtered pages of saved recipients, payments to them and deleting them. */
export class RecipientsLogic extends RefreshMixin<BeneficiariesModel> {
  /** One delete at a time. */
  private readonly deleting = new OneAtATime();
  legalEntityType = 'individual';
  paymentType = 'all';
  currency = '';

  /**
   * A function rather than the service itself, so the registry is asked at each request and not
   * when the controller is built.
   */
  private readonly http: () => Pick<HttpService, 'request'>;
  readonly navigation: RecipientsNavigation;

  constructor(deps: RecipientsDeps = {}) {
    super();
    this.http = deps.http ?? (() => Get.find(HttpService));
    this.navigation = deps.navigation ?? appNavigator;
    // The view redraws on these three, so a new filter has to be listed here as well.
    makeObservable(this, { legalEntityType: observable, paymentType: observable, currency: observable });
  }

  override onInit(): void {
    // Set before `super.onInit()`, so the flag is in place when the mixin's own start-up runs.
    this.initialRefresh = true;
    super.onInit();
  }

  /** One page with the current filters; any failure gives an empty page, never nothing. */
  async network(params: PagingParams): Promise<ListDataModel<BeneficiariesModel>> {
    try {
      // The `await` is needed: a promise returned without it would reject outside this `try`, and
      // the empty page below would never be given.
      return await beneficiariesList(this.http(), {
        pageNum: params.pageNum,
        pageSize: params.pageSize,
        legalEntityType: this.legalEntityType,
        paymentType: this.paymentType,
        currency: this.currency,
      });
    } catch (error) {
      Log.line(LogMark.failure, '联系人 err ', error instanceof Error ? error.message : error);
      return new ListDataModel<BeneficiariesModel>({ total: 0, data: [] });
    }
  }

  /**
   * The change comes first because `network` reads the fields when it is called; a refresh asked
   * for earlier could fetch with the old filter.
   */
  private setFilter(change: () => void): void {
    runInAction(change);
    this.refreshController.requestRefresh();
  }

  setLegalEntityType(value: string): void {
    this.setFilter(() => (this.legalEntityType = value));
  }

  setPaymentType(value: string): void {
    this.setFilter(() => (this.paymentType = value));
  }

  setCurrency(value: string): void {
    this.setFilter(() => (this.currency = value));
  }

  getPaymentType(): LabelAndValue {
    return filterLabelAndValue(Option.paymentTypeOption, this.paymentType);
  }

  /** A bank payee opens the remittance payout; anyone else the internal transfer in US dollars. */
  onHandle(recipient: BeneficiariesModel): void {
    // For example, `regular` opens the remittance here, while `internal` falls through to the
    // transfer below.
    if (isBankRecipient(recipient)) {
      void this.navigation.toNamed(Routes.globalRemitIndex, {
        parameters: {
          beneficiaryId: String(recipient.beneficiaryId),
          uqBeneficiaryId: recipient.uqBeneficiaryId,
          currency: recipient.currency,
        },
      });
      return;
    }
    void this.navigation.toNamed(Routes.sendInternalInput, {
      arguments: {
        legalEntityType: recipient.beneficiaryEntityType,
        currency: 'USD',
        accountHolderName: recipient.accountHolderName,
        accountNumber: recipient.accountNumber ?? '',
        userId: recipient.userId,
      },
    });
  }

  /** Deletes a recipient; the confirmation stays open until the list was asked to refresh. */
  async beneficiariesDel(recipient: BeneficiariesModel, closeDialog: () => void): Promise<void> {
    // The guard belongs to the controller, not to a recipient, so deletes from two different cards
    // pass through the same one.
    await this.deleting.run(() => this.deleteRecipient(recipient, closeDialog));
  }

  private async deleteRecipient(recipient: BeneficiariesModel, closeDialog: () => void): Promise<void> {
    try {
      await deleteBeneficiary(this.http(), {
        beneficiaryId: recipient.beneficiaryId,
        paymentType: recipient.paymentType,
      });
    } catch (error) {
      Log.line(LogMark.failure, '/beneficiaries/del err ', error instanceof Error ? error.message : error);
      // Leaving here skips both the refresh and `closeDialog`, so a failed delete does not close
      // the confirmation.
      return;
    }
    this.refreshController.requestRefresh();
    closeDialog();
  }
}
