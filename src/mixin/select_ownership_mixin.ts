import { action, makeObservable, observable, runInAction } from 'mobx';
import type { OwnershipModel } from '../model/ownership_model';
import { HttpService } from '../network/http_service';
import type { Constructor } from './upload_file_mixin';
import { showOwnershipSheet, type OwnershipChoice } from './ownership_sheet';

export type { OwnershipChoice } from './ownership_sheet';
import { getOwnershipList } from '../network/api/kyc_api';
import { Get } from '../core/registry';

/**
 * Gives a card controller the choice of a company owner: the owners, loaded once, in a sheet with one radio row each.
 * The controller supplies `close`, which closes the sheet (`closeOwnershipSheet`) and goes on with its action.
 * Controllers using it make their own fields observable with `makeObservable`, not `makeAutoObservable`.
 */
export function SelectOwnershipMixin<TBase extends Constructor>(Base: TBase) {
  abstract class SelectOwnership extends Base implements OwnershipChoice {
    /** The company's owners, in the service's order; empty until loaded. */
    ownershipList: OwnershipModel[] = [];
    /** The chosen owner's id; 0 while none is chosen. */
    ownershipId = 0;
    private dismissSheet: (() => void) | null = null;

    // A mixin's constructor must take `any[]`.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      makeObservable<SelectOwnership, 'dismissSheet'>(this, {
        ownershipList: observable.ref,
        ownershipId: observable,
        dismissSheet: false,
        chooseOwnership: action,
      });
    }

    /** Confirms the choice: closes the sheet and goes on with the controller's action. */
    abstract close(): Promise<void>;

    chooseOwnership(id: number): void {
      this.ownershipId = id;
    }

    /** Loads the owners when none are held, then opens the sheet; resolves once it is open, not when it closes. */
    async selectOwnership(): Promise<void> {
      await this._getOw();
      const shown = showOwnershipSheet(this, (dismiss) => {
        this.dismissSheet = dismiss;
      });
      void shown.then(() => {
        this.dismissSheet = null;
      });
    }

    /** Closes the owner sheet when it is open. */
    closeOwnershipSheet(): void {
      this.dismissSheet?.();
    }

    private async _getOw(): Promise<void> {
      if (this.ownershipList.length > 0) return;
      const owners = await getOwnershipList(Get.find(HttpService), { showLoading: true });
      runInAction(() => {
        this.ownershipList = owners;
      });
    }
  }
  return SelectOwnership;
}
