/*
 * Draws the sheet in which the user picks a letter avatar colour or a picture, and hands every
 * choice to one EditAvatarLogic instance. Taps go through setAvatar, which updates observable
 * fields, and the observer redraws ticks and rings from them. Nothing reaches the service until
 * the confirm button runs submit, which sends the selection, updates the held user and then calls
 * onDone. A failed save is logged there and leaves the sheet open with the selection intact.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { AppAvatar, cssColorOfArgb } from '../../../components/app_avatar';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppSvg } from '../../../components/app_svg';
import { Option } from '../../../config/option';
import { Urls } from '../../../config/urls';
import { Get } from '../../../core/registry';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { HttpService } from '../../../network/http_service';
import { UserService } from '../../../provider/user_controller';
import { BaseUtil } from '../../../util/base_util';
import { dp, sp } from '../../../util/screen_util';
import { avatarColors, avatarColorText, EditAvatarLogic } from './edit_avatar_logic';

/**
 * The size and margin strings are computed once when the module loads, not on each render.
 */
const heading: CSSProperties = { fontSize: sp(16), fontWeight: 600, margin: `${dp(16)} 0 ${dp(10)}` };
/**
 * One element can stand in both places because it holds no state of its own.
 */
const divider = <hr className="app-divider" style={{ margin: `${dp(10)} 0` }} />;
const ring = `${dp(3)} solid var(--ion-text-color)`;

/**
 * Border-box keeps the outer size fixed when the ring appears: a ringed circle of 50 has 3 of ring
 * on each side and 44 left inside, so selecting it doesn't shift its neighbours.
 */
const circle = (size: number, background: string, isRinged: boolean): CSSProperties => ({
  width: dp(size),
  height: dp(size),
  borderRadius: '50%',
  background,
  flexShrink: 0,
  boxSizing: 'border-box',
  border: isRinged ? ring : 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
  cursor: 'pointer',
  padding: 0,
});

/**
 * Runs after a successful save, never on a failed one.
 */
type Props = { onDone: () => void };

/** The avatar editor sheet: a letter avatar on one of four colours, or one of twelve pictures. */
export const EditAvatarPage = observer(function EditAvatarPage({ onDone }: Props) {
  const userService = Get.find(UserService);
  // The HTTP service is passed as a function, so it is looked up when submit sends the request
  // rather than when the sheet opens.
  const logic = useLogic(() => new EditAvatarLogic(userService, () => Get.find(HttpService), onDone));
  // The avatar as saved when the sheet opened; it does not follow the selection.
  const [[savedType, savedAvatar]] = useState(
    () => [userService.userInfo.type, userService.userInfo.avatar] as const,
  );
  // Type 1 is the letter avatar; the pictures below send 2, and a saved type other than 1 is also
  // treated as a picture.
  const isLetter = logic.selectedType === 1;
  // The swatches and the letter button pass the colour as text because setAvatar takes one string
  // for both kinds and parses it back to a number for type 1. The tick compares colours alone, so
  // it stays on the last colour while a picture is selected, and tapping the letter circle returns
  // to that colour. A second tap on confirm during a save is dropped by submit.
  return (
    <div data-testid="edit-avatar" className="app-column" style={{ padding: `0 0 ${dp(16)}` }}>
      <div className="app-flex app-centred">
        <AppAvatar type={savedType} avatar={savedAvatar} size={82} />
      </div>
      <p style={heading}>{tr('个人中心_字母头像')}</p>
      <div className="app-row app-gap-16">
        <span>{tr('个人中心_修改颜色')}</span>
        {avatarColors.map((color) => (
          <button
            type="button"
            key={color}
            data-testid="edit-avatar-color"
            data-color={avatarColorText(color)}
            data-checked={logic.selectedColor === color}
            aria-label={avatarColorText(color)}
            aria-pressed={logic.selectedColor === color}
            onClick={() => logic.setAvatar(avatarColorText(color), 1)}
            style={{
              ...circle(18, cssColorOfArgb(color), false),
              border: `${dp(2)} solid rgba(0, 0, 0, 0.15)`,
            }}
          >
            {logic.selectedColor === color && <AppSvg name="check" size={10} color="#FFFFFF" />}
          </button>
        ))}
      </div>
      {divider}
      <button
        type="button"
        data-testid="edit-avatar-letter"
        data-ringed={isLetter}
        aria-pressed={isLetter}
        onClick={() => logic.setAvatar(avatarColorText(logic.selectedColor), 1)}
        style={circle(50, cssColorOfArgb(logic.selectedColor), isLetter)}
      >
        <span className="app-bold" style={{ color: '#FFFFFF', fontSize: sp(19) }}>
          {BaseUtil.getShortName(userService.userInfo.userName)}
        </span>
      </button>
      <p className="app-row app-gap-6" style={heading}>
        {tr('个人中心_系统头像')}
        <span
          style={{
            color: '#FFFFFF',
            fontSize: sp(9),
            fontWeight: 400,
            background: 'var(--app-primary)',
            padding: `${dp(1)} ${dp(5)}`,
            borderRadius: `${dp(6)} ${dp(6)} ${dp(6)} 0`,
          }}
        >
          {tr('个人中心_免费')}
        </span>
      </p>
      {divider}
      <div className="app-flex app-gap-10" style={{ overflowX: 'auto', paddingBottom: dp(4) }}>
        {Option.avatarOption.map((name, index) => {
          // The logic keeps selectedImg when the user switches to a letter, so the name alone
          // isn't enough: after picking a picture and then a colour, the name still matches but
          // isLetter is true, and the ring moves to the letter circle.
          const isRinged = !isLetter && logic.selectedImg === name;
          // The name is both the React key and the value sent, so names in the option list must be
          // unique. The spoken label counts from one: index 0 is read as picture 1.
          return (
            <button
              type="button"
              key={name}
              data-testid="edit-avatar-picture"
              data-name={name}
              data-ringed={isRinged}
              aria-label={tr('无障碍_系统头像').replace('%s', String(index + 1))}
              aria-pressed={isRinged}
              onClick={() => logic.setAvatar(name, 2)}
              style={circle(50, 'rgba(var(--ion-text-color-rgb), 0.1)', isRinged)}
            >
              <img
                src={Urls.avatarUrl + name}
                alt=""
                draggable={false}
                className="app-full-width"
                style={{ height: '100%', objectFit: 'cover' }}
              />
            </button>
          );
        })}
      </div>
      <div style={{ height: dp(50) }} />
      <AppFilledButton
        testId="edit-avatar-confirm"
        text={tr('通用_确定')}
        onPressed={() => void logic.submit()}
      />
    </div>
  );
});
