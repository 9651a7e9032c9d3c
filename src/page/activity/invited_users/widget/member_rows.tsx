import { observer } from 'mobx-react-lite';
import type { TeamMembersDetailMode } from '../../../../model/team_members_detail_mode';
import { dp } from '../../../../util/screen_util';
import { UserCard } from './user_card';

/** The rows of a members list, 30 apart. */
export const MemberRows = observer(function MemberRows({ list }: { list: readonly TeamMembersDetailMode[] }) {
  return (
    <div
      data-testid="member-rows"
      style={{ display: 'flex', flexDirection: 'column', gap: dp(30), padding: dp(16) }}
    >
      {list.map((member, index) => (
        <UserCard key={`${member.userName}-${index}`} member={member} />
      ))}
    </div>
  );
});
