import { TextController } from '../../../components/text_controller';
import { Log } from '../../../core/logger';
import type { AddressBookMode } from '../../../model/address_book_model';
import { addressUpdate } from '../../../network/api/withdrawal_api';
import type { HttpService } from '../../../network/http_service';
import { OneAtATime } from '../../../util/one_at_a_time';

export type AddressBookUpdateDeps = {
  item: AddressBookMode;
  http: () => Pick<HttpService, 'request'>;
  navigation: { back(result?: unknown): void };
};

/** "/addressBook/update": a new name for one saved entry; its other data is shown as it is. */
export class AddressBookUpdateLogic {
  readonly item: AddressBookMode;
  readonly nameController = new TextController();
  private readonly saving = new OneAtATime();
  private readonly deps: AddressBookUpdateDeps;

  constructor(deps: AddressBookUpdateDeps) {
    this.deps = deps;
    this.item = deps.item;
  }

  onInit(): void {
    this.nameController.setText(this.item.addressName);
  }

  /** Sends the entry with the field's name (an empty one too), once at a time; closes on success. */
  async updateInfo(): Promise<void> {
    await this.saving.run(async () => {
      try {
        await addressUpdate(this.deps.http(), this.item.renameBody(this.nameController.text));
        this.deps.navigation.back();
      } catch (error) {
        Log.failure('编辑地址名称', error);
      }
    });
  }
}
