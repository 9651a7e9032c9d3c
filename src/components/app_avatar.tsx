import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { Urls } from '../config/urls';
import { BaseUtil } from '../util/base_util';
import { dp, sp } from '../util/screen_util';
import { Get } from '../core/registry';
import { UserService } from '../provider/user_controller';

export type AppAvatarProps = {
  /** 1: a letter avatar on a colour; any other value: a picture avatar. */
  type: number;
  /** Type 1: the colour as an integer literal ("0xff008FE1"); otherwise the picture's file name. */
  avatar: string;
  /** Diameter in design pixels. */
  size: number;
  /** Whose short name a letter avatar shows; the signed-in user's name when absent. */
  name?: string;
};

const integerLiteral = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

/** The colour a letter avatar takes when its avatar text is no number. */
export const DEFAULT_AVATAR_COLOR = 0xff008fe1;

/**
 * An integer literal (decimal, or "0x" and hexadecimal digits) read as a 32-bit ARGB value; undefined when the
 * text is not such a literal. Bits above 32 are dropped, as a colour value keeps only its low 32 bits.
 */
export function argbValueOf(text: string): number | undefined {
  const match = integerLiteral.exec(text.trim());
  if (match === null) return undefined;
  const [, sign = '', hex, decimal] = match;
  const magnitude = hex === undefined ? BigInt(decimal ?? '0') : BigInt(`0x${hex}`);
  return Number(BigInt.asUintN(32, sign === '-' ? -magnitude : magnitude));
}

/** An ARGB value as a CSS colour. */
export function cssColorOfArgb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) return `rgb(${red}, ${green}, ${blue})`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(4))})`;
}

/** An avatar text read as a CSS colour; undefined when the text is not an integer literal. */
export function argbColorOf(text: string): string | undefined {
  const value = argbValueOf(text);
  return value === undefined ? undefined : cssColorOfArgb(value);
}

/** A letter avatar's colour: its avatar text, or the default blue when that is no number. */
export const letterAvatarColor = (text: string): string =>
  cssColorOfArgb(argbValueOf(text) ?? DEFAULT_AVATAR_COLOR);

/** Pale background of picture avatars. */
const PALE_BACKGROUND = 'rgba(var(--ion-text-color-rgb), 0.1)';

function PictureAvatar({ file }: { file: string }) {
  const [isFailed, setFailed] = useState(false);
  if (isFailed) return null;
  return (
    <img
      src={Urls.avatarUrl + file}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      className="app-full-width app-full-height"
      style={{ display: 'block', objectFit: 'cover' }}
    />
  );
}

/** The round user avatar: initials on a colour, or a picture from the avatar host. */
export const AppAvatar = observer(function AppAvatar({ type, avatar, size, name }: AppAvatarProps) {
  const isLetter = type === 1;
  const box: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: dp(size),
    height: dp(size),
    borderRadius: '50%',
    overflow: 'hidden',
    background: isLetter ? letterAvatarColor(avatar) : PALE_BACKGROUND,
  };
  return (
    <span className="app-avatar" data-avatar-type={isLetter ? 'letter' : 'picture'} style={box}>
      {isLetter ? (
        <span className="app-semibold" style={{ color: '#FFFFFF', fontSize: sp(24), lineHeight: 1 }}>
          {BaseUtil.getShortName(name ?? Get.tryFind(UserService)?.userInfo.userName ?? '')}
        </span>
      ) : (
        <PictureAvatar key={avatar} file={avatar} />
      )}
    </span>
  );
});
