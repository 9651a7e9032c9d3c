/*
 * Draws the top of a sheet: a close button, alone or in a bar with a centred title. Neither
 * component closes anything itself; a tap only calls the `onClose` handed in, which the bar passes
 * on to its button.
 */
import { observer } from 'mobx-react-lite';
import { IonButton } from '@ionic/react';
import { close } from 'ionicons/icons';
import { dp } from '../util/screen_util';
import { AppIcon } from '../components/app_icon';
import { tr } from '../locale';

/** The standard close control at the top of a sheet. */
export const SheetCloseButton = observer(function SheetCloseButton({ onClose }: { onClose: () => void }) {
  // The zero paddings leave the whole 44 box to the 24 icon.
  return (
    <IonButton
      fill="clear"
      aria-label={tr('无障碍_关闭')}
      data-testid="app-bottom-sheet-close"
      onClick={onClose}
      style={{
        alignSelf: 'flex-start',
        width: dp(44),
        height: dp(44),
        margin: 0,
        '--padding-start': '0',
        '--padding-end': '0',
        '--color': 'var(--app-on-primary)',
      }}
    >
      <AppIcon slot="icon-only" icon={close} style={{ fontSize: dp(24) }} />
    </IonButton>
  );
});

/** A sheet's header: the close control at the start and the title centred over the whole width. */
export function SheetTitleBar({ title, onClose }: { title: string; onClose: () => void }) {
  // The title is laid over the full width, so the button does not push it off centre. Without
  // `pointerEvents: 'none'` it could catch taps meant for the button beneath.
  return (
    <div className="app-row app-relative" style={{ alignSelf: 'stretch', minHeight: dp(44) }}>
      <SheetCloseButton onClose={onClose} />
      <div
        className="app-centred-text app-text-16"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          pointerEvents: 'none',
          fontWeight: 'var(--app-text-body-large-weight)',
        }}
      >
        {title}
      </div>
    </div>
  );
}
