/*
 * Draws a named icon centred in a disc that keeps its width in a flex row; `size` goes through
 * `dp` here, `iconSize` is passed on to `AppSvg` unchanged.
 */
import { AppSvg } from '../../../components/app_svg';
import { dp } from '../../../util/screen_util';

/** A local icon in a round, faintly filled disc. */
export function CircleIcon({ name, size, iconSize }: { name: string; size: number; iconSize: number }) {
  return (
    <span
      className="app-row app-centred app-round"
      style={{
        width: dp(size),
        height: dp(size),
        flexShrink: 0,
        background: 'rgba(var(--ion-text-color-rgb), 0.08)',
      }}
    >
      <AppSvg name={name} size={iconSize} />
    </span>
  );
}
