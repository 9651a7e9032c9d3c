/*
 * Shows the current user's avatar with an edit button over its corner, and opens the avatar editor
 * in a bottom sheet. The picture is drawn from the shared user service, which the editor updates
 * after a successful save, so no result has to be passed back here.
 */
import { observer } from 'mobx-react-lite';
import { AppAvatar } from '../../../components/app_avatar';
import { AppSvg } from '../../../components/app_svg';
import { Get } from '../../../core/registry';
import { UserService } from '../../../provider/user_controller';
import { AppBottomSheet } from '../../../sheet/app_bottom_sheet';
import { dp } from '../../../util/screen_util';
import { EditAvatarPage } from '../edit_avatar/edit_avatar_view';
import { tr } from '../../../locale';

export function openAvatarEditor(): Promise<unknown> {
  // The sheet's close function becomes the editor's onDone and is called without a value, so
  // callers learn nothing from the promise about which avatar was chosen.
  return AppBottomSheet.show((close) => <EditAvatarPage onDone={() => close()} />);
}

type Props = {
  /** A tap on the avatar itself; none when absent. */
  onTap?: () => void;
};

/** The signed-in user's avatar, 82 high, with the round edit button that opens the avatar editor. */
export const AvatarWithEdit = observer(function AvatarWithEdit({ onTap }: Props) {
  const { type, avatar } = Get.find(UserService).userInfo;
  // The edit button is a sibling of the tappable span, not its child, so a tap on it doesn't
  // bubble into onTap and open the profile as well.
  return (
    <div className="app-relative" style={{ width: dp(82), height: dp(82), margin: '0 auto' }}>
      <span
        data-testid="user-avatar"
        data-type={type}
        data-avatar={avatar}
        role={onTap ? 'button' : undefined}
        onClick={onTap}
        style={{ display: 'block', cursor: onTap ? 'pointer' : 'default' }}
      >
        <AppAvatar type={type} avatar={avatar} size={82} />
      </span>
      <button
        type="button"
        data-testid="user-avatar-edit"
        aria-label={tr('无障碍_修改头像')}
        onClick={() => void openAvatarEditor()}
        className="app-row app-centred app-round"
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: dp(26),
          height: dp(26),
          border: `${dp(2)} solid #FFFFFF`,
          background: 'var(--app-primary)',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <AppSvg name="pencil-fill" size={13} color="#FFFFFF" />
      </button>
    </div>
  );
});
