/*
 * Draws one row for an invited user purely from the member it is given, without state or requests.
 * Both the full list and the search results reach it through memberRows.
 */
import { observer } from 'mobx-react-lite';
import { AppAvatar } from '../../../../components/app_avatar';
import { tr } from '../../../../locale';
import type { TeamMembersDetailMode } from '../../../../model/team_members_detail_mode';
import { dp } from '../../../../util/screen_util';

/** One invited user: the avatar, the name and when they joined; no tap. */
export const UserCard = observer(function UserCard({ member }: { member: TeamMembersDetailMode }) {
  // The wrapper around the avatar repeats the type and avatar values as data attributes, so they
  // can be read from the DOM whatever the avatar component draws. The join time is printed just as
  // the model holds it, with no formatting here.
  return (
    <div data-testid="user-card" className="app-row app-gap-12">
      <span data-testid="user-card-avatar" data-type={member.type} data-avatar={member.avatar}>
        <AppAvatar type={member.type} avatar={member.avatar} size={48} name={member.userName} />
      </span>
      <div className="app-shrinks">
        <p data-testid="user-card-name" className="app-no-margin app-medium">
          {member.userName}
        </p>
        <p
          data-testid="user-card-time"
          className="app-text-12"
          style={{ margin: `${dp(4)} 0 0`, opacity: 0.5 }}
        >
          {tr('邀请_加入时间')}：{member.createTime}
        </p>
      </div>
    </div>
  );
});
