import { AppSvg } from '../../../components/app_svg';
import { dp } from '../../../util/screen_util';

/** A local icon in a round, faintly filled disc. */
export function CircleIcon({ name, size, iconSize }: { name: string; size: number; iconSize: number }) {
  return (
    <span
      style={{
        width: dp(size),
        height: dp(size),
        borderRadius: '50%',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(var(--ion-text-color-rgb), 0.08)',
      }}
    >
      <AppSvg name={name} size={iconSize} />
    </span>
  );
}
