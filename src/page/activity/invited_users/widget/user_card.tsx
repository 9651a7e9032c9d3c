import { observer } from 'mobx-react-lite';
import { AppAvatar } from '../../../../components/app_avatar';
import { tr } from '../../../../locale';
import type { TeamMembersDetailMode } from '../../../../model/team_members_detail_mode';
import { dp, sp } from '../../../../util/screen_util';

/** One invited user: the avatar, the name and when they joined; no tap. */
export const UserCard = observer(function UserCard({ member }: { member: TeamMembersDetailMode }) {
  return (
    <div data-testid="user-card" style={{ display: 'flex', alignItems: 'center', gap: dp(12) }}>
      <span data-testid="user-card-avatar" data-type={member.type} data-avatar={member.avatar}>
        <AppAvatar type={member.type} avatar={member.avatar} size={48} name={member.userName} />
      </span>
      <div style={{ minWidth: 0 }}>
        <p data-testid="user-card-name" style={{ margin: 0, fontWeight: 500 }}>
          {member.userName}
        </p>
        <p data-testid="user-card-time" style={{ margin: `${dp(4)} 0 0`, fontSize: sp(12), opacity: 0.5 }}>
          {tr('邀请_加入时间')}：{member.createTime}
        </p>
      </div>
    </div>
  );
});
