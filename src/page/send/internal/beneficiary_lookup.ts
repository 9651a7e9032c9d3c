import { makeObservable, observable, runInAction } from 'mobx';
import { Log } from '../../../core/logger';
import { BeneficiaryModel } from '../../../model/beneficiary_model';
import type { InternalLookupQuery } from '../../../network/api/transfer_api';
import { OneAtATime } from '../../../util/one_at_a_time';

export type BeneficiaryLookupDeps = {
  find: (query: InternalLookupQuery) => Promise<BeneficiaryModel>;
  /** The name check: resolves with its ciphertext, or nothing when dismissed. */
  verifyName: (recipient: BeneficiaryModel) => Promise<string | undefined>;
};

/**
 * Finds a user of the service by account number, mobile number or e-mail. A masked name is never kept:
 * the user confirms it first, and the look-up is repeated with the check's ciphertext until the name
 * comes back in full. A failed or dismissed look-up leaves the earlier result as it was.
 */
export class BeneficiaryLookup {
  beneficiary: BeneficiaryModel = BeneficiaryModel.defaultModel();
  /** The text that found the recipient shown; empty before the first success. */
  foundText = '';
  /** One look-up at a time: a second tap opens no second name check. */
  private readonly searching = new OneAtATime();

  constructor(private readonly deps: BeneficiaryLookupDeps) {
    makeObservable(this, { beneficiary: observable.ref, foundText: observable });
  }

  /** Whether a usable recipient is shown. */
  get isFound(): boolean {
    return this.beneficiary.userLoginEmail !== '';
  }

  /**
   * Looks up the field's text as typed; `readText` is read again before a repeated look-up. The first
   * look-up sends `firstCiphertext` ("" or null, as the screen's service call expects).
   */
  async lookUp(
    readText: () => string,
    legalEntityType: string,
    firstCiphertext: string | null,
  ): Promise<void> {
    await this.searching.run(() => this.search(readText, legalEntityType, firstCiphertext));
  }

  private async search(
    readText: () => string,
    legalEntityType: string,
    firstCiphertext: string | null,
  ): Promise<void> {
    let ciphertext = firstCiphertext;
    for (;;) {
      const text = readText();
      if (text === '') return;
      let found: BeneficiaryModel;
      try {
        found = await this.deps.find({ internal: text, legalEntityType, ciphertext });
      } catch (error) {
        Log.trace('/beneficiaries/internal', error instanceof Error ? error.message : error);
        return;
      }
      if (!found.isNameMasked) {
        runInAction(() => {
          this.beneficiary = found;
          this.foundText = text;
        });
        return;
      }
      const answer = await this.deps.verifyName(found);
      if (answer === undefined || answer === '') return;
      ciphertext = answer;
    }
  }
}
