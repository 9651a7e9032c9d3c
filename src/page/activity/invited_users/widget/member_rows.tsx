/*
 * Describes how a paged list spaces, keys and draws invited users, shared by the full list and the
 * search.
 */
import type { ListRows } from '../../../../components/smart_refresher_view';
import type { TeamMembersDetailMode } from '../../../../model/team_members_detail_mode';
import { dp } from '../../../../util/screen_util';
import { UserCard } from './user_card';

/** The rows of a members list, 30 apart. */
export const memberRows: ListRows<TeamMembersDetailMode> = {
  testId: 'member-rows',
  padding: dp(16),
  gap: dp(30),
  // The index keeps keys distinct when two members have the same name.
  itemKey: (member, index) => `${member.userName}-${index}`,
  itemBuilder: (member) => <UserCard member={member} />,
};
