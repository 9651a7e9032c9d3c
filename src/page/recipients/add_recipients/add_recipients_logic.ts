import { makeObservable, observable, runInAction } from 'mobx';
import { AppToast } from '../../../components/app_toast';
import { TextController } from '../../../components/text_controller';
import { Log } from '../../../core/logger';
import { Get } from '../../../core/registry';
import { tr } from '../../../locale';
import { createInternalBeneficiary } from '../../../network/api/recipients_api';
import { HttpService } from '../../../network/http_service';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { Routes, type ToNamed } from '../../../router/routes';
import { BeneficiaryLookup, type BeneficiaryLookupDeps } from '../../send/internal/beneficiary_lookup';
import { OneAtATime } from '../../../util/one_at_a_time';

export type AddRecipientsDeps = {
  verifyBanking?: (action: () => unknown) => Promise<void>;
  http?: () => Pick<HttpService, 'request'>;
  navigation?: { toNamed: ToNamed };
  lookup: BeneficiaryLookupDeps;
  infoToast?: (text: string) => void;
};

/** The add-recipient chooser and its form for users of the service, sharing one controller. */
export class AddRecipientsLogic {
  recipientType = 'transfer';
  readonly lookupController = new TextController();
  readonly lookup: BeneficiaryLookup;
  /** The save: one request at a time. */
  readonly saving = new OneAtATime();
  private readonly deps: AddRecipientsDeps;

  constructor(deps: AddRecipientsDeps) {
    this.deps = deps;
    this.lookup = new BeneficiaryLookup(deps.lookup);
    makeObservable(this, { recipientType: observable });
  }

  get beneficiary() {
    return this.lookup.beneficiary;
  }

  setRecipientType(value: string): void {
    runInAction(() => {
      this.recipientType = value;
    });
  }

  /** A bank payee passes the banking gate to the payee form; a user of the service goes to the look-up. */
  async goto(legalEntityType: string): Promise<void> {
    const navigation = this.deps.navigation ?? appNavigator;
    if (this.recipientType === 'transfer') {
      const verifyBanking =
        this.deps.verifyBanking ?? ((action: () => unknown) => Get.find(UserService).verifyBanking(action));
      await verifyBanking(() => navigation.toNamed(Routes.payeeForm, { arguments: { legalEntityType } }));
      return;
    }
    navigation.toNamed(Routes.addRecipientsForm, { arguments: { legalEntityType } });
  }

  /** The look-up on the form; a first look-up sends no ciphertext. */
  beneficiaries(legalEntityType: string): Promise<void> {
    return this.lookup.lookUp(() => this.lookupController.text, legalEntityType, null);
  }

  /** Saves the user found, by the text that found them (never an edited field's text); once at a time. */
  submit(legalEntityType: string): Promise<void> {
    return this.saving.run(() => this.save(legalEntityType)).then(() => undefined);
  }

  private async save(legalEntityType: string): Promise<void> {
    if (!this.lookup.isFound) return;
    try {
      await createInternalBeneficiary((this.deps.http ?? (() => Get.find(HttpService)))(), {
        internal: this.lookup.foundText,
        legalEntityType,
      });
    } catch (error) {
      Log.trace('/beneficiaries/create-internal', error instanceof Error ? error.message : error);
      return;
    }
    (this.deps.infoToast ?? AppToast.info)(tr('弹出层_保存成功'));
  }
}
