import { TextController } from '../../../../components/text_controller';
import { VerifyNameModal, type VerifyName } from '../../../../dialog/verify_name_modal';
import { findInternalBeneficiary } from '../../../../network/api/transfer_api';
import { Get } from '../../../../core/registry';
import { HttpService } from '../../../../network/http_service';
import { appNavigator } from '../../../../router/navigator';
import { Routes, type SendInternalInputArguments } from '../../../../router/routes';
import { BeneficiaryLookup, type BeneficiaryLookupDeps } from '../beneficiary_lookup';
import { argText } from '../../route_args';

export type TransferConfirmInfoDeps = {
  /** The route's arguments, read when used and never copied. */
  routeArguments: () => unknown;
  navigation?: {
    toNamed(
      name: typeof Routes.sendInternalInput,
      options: { arguments: SendInternalInputArguments },
    ): unknown;
  };
  lookup: BeneficiaryLookupDeps;
};

/** The look-up of a user of the service; the name check is the one its screen hands in. */
export const lookupDeps = (verify: VerifyName): BeneficiaryLookupDeps => ({
  find: (query) => findInternalBeneficiary(Get.find(HttpService), query),
  verifyName: (recipient) => VerifyNameModal.show(recipient, verify),
});

/** "/sendInternalConfirmInfo": the internal transfer's recipient look-up. */
export class TransferConfirmInfoLogic {
  readonly queryController = new TextController();
  readonly lookup: BeneficiaryLookup;
  private readonly deps: TransferConfirmInfoDeps;

  constructor(deps: TransferConfirmInfoDeps) {
    this.deps = deps;
    this.lookup = new BeneficiaryLookup(deps.lookup);
  }

  get beneficiary() {
    return this.lookup.beneficiary;
  }

  private arg(key: string): string {
    return argText(this.deps.routeArguments(), key) ?? '';
  }

  /** The look-up of the typed text; a first look-up sends an empty ciphertext. */
  beneficiaries(): Promise<void> {
    return this.lookup.lookUp(() => this.queryController.text, this.arg('legalEntityType'), '');
  }

  /** On to the amount step with the recipient shown; the look-up stays beneath. */
  next(): void {
    if (!this.lookup.isFound) return;
    const found = this.beneficiary;
    const args: SendInternalInputArguments = {
      legalEntityType: this.arg('legalEntityType'),
      currency: this.arg('currency'),
      accountHolderName: found.accountHolderName,
      accountNumber: found.accountNumber ?? '',
      userId: found.userId,
    };
    void (this.deps.navigation ?? appNavigator).toNamed(Routes.sendInternalInput, { arguments: args });
  }
}
