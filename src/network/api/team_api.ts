/*
 * Two GET calls about invited users, sent through the `Gateway` handed in: one resolves with a
 * single summary object, the other with one page of records.
 */
import { ListDataModel } from '../../model/list_data_model';
import { TeamFindMode } from '../../model/team_find_model';
import { TeamMembersDetailMode } from '../../model/team_members_detail_mode';
import { ApiData } from '../api_response';
import { endpoint, type Gateway } from './endpoint';

export const TeamApi = {
  find: endpoint('GET', '/team/find'),
  membersDetail: endpoint('GET', '/team/teamMembersDetail'),
} as const;

/** The invitation summary, under the overlay. */
export function teamFind(http: Gateway): Promise<TeamFindMode> {
  return http.request({ ...TeamApi.find, showLoading: true, read: ApiData.object(TeamFindMode) });
}

/** A page of invited users; the search adds "subZelIdOrSubUserName". */
export function teamMembers(
  http: Gateway,
  query: { pageNum: number; pageSize: number; subZelIdOrSubUserName?: string },
): Promise<ListDataModel<TeamMembersDetailMode>> {
  // Leave the search key out of `query` when there is no search: `queryString` of the HTTP service
  // writes a key holding undefined as a bare key.
  return http.request({
    ...TeamApi.membersDetail,
    queryParameters: query,
    read: (data) => ListDataModel.fromRecords(data, TeamMembersDetailMode),
  });
}
