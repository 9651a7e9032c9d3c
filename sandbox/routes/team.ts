/*
 * Answers two read-only operations for the signed-in user from one state slice, keyed by user id.
 * The summary is looked up and sent as it is. The member list is filtered by the search text,
 * stripped of account ids and then cut into a page, in that order, so paging counts matches only.
 */
import type { ApiRegistrar } from '../op';
import { teamMembersSeed, teamSummariesSeed } from '../seed/team';
import { defineSlice } from '../state';
import { pageOf } from './records';

/**
 * Only user 10001 starts with members; for others the handler falls back to an empty list.
 */
const teamSlice = defineSlice('team', () => ({
  summaries: teamSummariesSeed(),
  members: new Map([['10001', teamMembersSeed()]]),
}));

const emptySummary = { directPushNumber: 0, allRebateAmount: 0, allSettledAmount: 0, rebatePercentage: '0' };

/** The invitation programme: the summary and the invited users. */
export function registerTeam(api: ApiRegistrar): void {
  api.op({
    method: 'GET',
    path: '/team/find',
    auth: 'user',
    handle: ({ world, user }) => world.slice(teamSlice).summaries.get(user.profile.userId) ?? emptySummary,
  });

  api.op({
    method: 'GET',
    path: '/team/teamMembersDetail',
    auth: 'user',
    input: {
      type: 'object',
      required: ['pageNum', 'pageSize'],
      properties: {
        pageNum: { type: 'integer', minimum: 1 },
        pageSize: { type: 'integer', minimum: 1, maximum: 200 },
        subZelIdOrSubUserName: { type: 'string', maxLength: 64 },
      },
    },
    handle: ({ world, user, input }) => {
      // A missing or blank search text ends as '' and keeps every member.
      const wanted = String(input.subZelIdOrSubUserName ?? '')
        .trim()
        .toLowerCase();
      // An account id must match in full, while part of a user name is enough: "ZP3000" does not
      // find "ZP30003" by its id.
      const members = (world.slice(teamSlice).members.get(user.profile.userId) ?? []).filter(
        (member) =>
          wanted === '' ||
          member.zelid.toLowerCase() === wanted ||
          member.userName.toLowerCase().includes(wanted),
      );
      // The service does not send the invited users' account ids.
      return pageOf(
        members.map(({ zelid: _zelid, ...shown }) => shown),
        input,
      );
    },
  });
}
