import { makeObservable, observable, runInAction } from 'mobx';
import { TextController } from '../../../components/text_controller';
import { Log } from '../../../core/logger';
import type { ListDataModel } from '../../../model/list_data_model';
import type { TeamMembersDetailMode } from '../../../model/team_members_detail_mode';
import { RefreshMixin, type PagingParams } from '../../../mixin/refresher';
import type { Gateway } from '../../../network/api/endpoint';
import * as teamApi from '../../../network/api/team_api';

/** A failed page is no page, so the rows stay and a failed load-more can be tried again. */
async function membersPage(
  http: Gateway,
  query: Parameters<typeof teamApi.teamMembers>[1],
): Promise<ListDataModel<TeamMembersDetailMode> | undefined> {
  try {
    return await teamApi.teamMembers(http, query);
  } catch (error) {
    Log.trace('邀请用户列表', error);
    return undefined;
  }
}

/** The invited users, page 1 as soon as the list shows. */
export class InvitedUsersLogic extends RefreshMixin<TeamMembersDetailMode> {
  constructor(private readonly http: () => Gateway) {
    super();
  }

  override onInit(): void {
    this.initialRefresh = true;
    super.onInit();
  }

  network(params: PagingParams): Promise<ListDataModel<TeamMembersDetailMode> | undefined> {
    return membersPage(this.http(), { pageNum: params.pageNum, pageSize: params.pageSize });
  }
}

/** The search: nothing before the first submit; each list keeps the text it was started with. */
export class InvitedUsersSearchLogic extends RefreshMixin<TeamMembersDetailMode> {
  /** The text of the list shown; a submit or a pull-down takes the field's text. */
  searchedText = '';
  hasSearched = false;

  constructor(
    private readonly http: () => Gateway,
    readonly field: TextController,
  ) {
    super();
    makeObservable(this, { searchedText: observable, hasSearched: observable });
  }

  override onInit(): void {
    super.onInit();
    // Nothing to page through before the first search.
    this.refreshController.loadNoData();
  }

  /** The keyboard's action key: page 1 with the field's text, rows replaced. */
  submit(): Promise<void> {
    return this.onRefresh();
  }

  /** Pull-down: a new list with the field's text. */
  override onRefresh(): Promise<void> {
    runInAction(() => {
      this.searchedText = this.field.text;
      this.hasSearched = true;
    });
    return super.onRefresh();
  }

  network(params: PagingParams): Promise<ListDataModel<TeamMembersDetailMode> | undefined> {
    return membersPage(this.http(), {
      pageNum: params.pageNum,
      pageSize: params.pageSize,
      subZelIdOrSubUserName: this.searchedText,
    });
  }
}
