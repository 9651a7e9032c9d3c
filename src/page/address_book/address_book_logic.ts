import { action, makeObservable, observable } from 'mobx';
import { TextController } from '../../components/text_controller';
import { Log } from '../../core/logger';
import type { AddressBookMode } from '../../model/address_book_model';
import type { ListDataModel } from '../../model/list_data_model';
import { addressDelete, addressList } from '../../network/api/withdrawal_api';
import type { HttpService } from '../../network/http_service';
import { RefreshMixin, type PagingParams } from '../../mixin/refresher';
import type { UserService } from '../../provider/user_controller';
import { OneAtATime } from '../../util/one_at_a_time';

/** The route arguments {"select": true} open the picker; anything else is the list. */
export function isSelectMode(args: unknown): boolean {
  return typeof args === 'object' && args !== null && (args as Record<string, unknown>).select === true;
}

/** The parameters of a withdrawal to a saved entry: its network locked. */
export const formParametersOf = (entry: AddressBookMode): Record<string, string> => ({
  network: entry.network,
  walletAddress: entry.address,
  currency: entry.currency,
  networkDis: 'true',
});

export type AddressBookDeps = {
  userService: Pick<UserService, 'userInfo'>;
  http: () => Pick<HttpService, 'request'>;
  navigation: { back(result?: unknown): void };
};

/** The address book's list: pages of the user's saved addresses, searched by address when submitted. */
export class AddressBookLogic extends RefreshMixin<AddressBookMode> {
  readonly searchController = new TextController();
  /** The search last submitted; sent with every page until another is submitted. */
  submittedSearch = '';
  private readonly deleting = new OneAtATime();
  private readonly deps: AddressBookDeps;

  constructor(deps: AddressBookDeps) {
    super();
    this.deps = deps;
    makeObservable(this, { submittedSearch: observable, submitSearch: action });
  }

  override onInit(): void {
    this.initialRefresh = true;
    super.onInit();
  }

  async network(params: PagingParams): Promise<ListDataModel<AddressBookMode> | undefined> {
    try {
      return await addressList(this.deps.http(), {
        pageNum: params.pageNum,
        pageSize: params.pageSize,
        userId: this.deps.userService.userInfo.userId,
        address: this.submittedSearch,
      });
    } catch (error) {
      Log.failure('地址簿', error);
      return undefined;
    }
  }

  /** The keyboard's done action: page 1 with the field's text. */
  submitSearch(): void {
    this.submittedSearch = this.searchController.text;
    this.refreshController.requestRefresh();
  }

  /** Deletes an entry, once at a time; on success the dialog closes and the list reloads from page 1. */
  async del(id: number): Promise<void> {
    await this.deleting.run(async () => {
      try {
        await addressDelete(this.deps.http(), id);
        this.deps.navigation.back();
        this.refreshController.requestRefresh();
      } catch (error) {
        Log.failure('删除地址', error);
      }
    });
  }
}
