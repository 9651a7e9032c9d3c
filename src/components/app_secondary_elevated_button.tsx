import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Get } from '../core/registry';
import { ThemeService } from '../provider/theme_controller';
import { dp, sp } from '../util/screen_util';
import { oneTap } from './tap_target';

export type AppSecondaryElevatedButtonProps = {
  onPressed: () => void;
  /** The label, already translated. */
  text: string;
  testId?: string;
};

/** Only the chosen dark mode counts: following a dark system gives the light look. */
export function secondaryButtonOpacity(isDarkMode: boolean): number {
  return isDarkMode ? 0.4 : 0.05;
}

/** The light secondary button of cards; its background follows the chosen theme mode. */
export const AppSecondaryElevatedButton = observer(function AppSecondaryElevatedButton({
  onPressed,
  text,
  testId,
}: AppSecondaryElevatedButtonProps) {
  // The service's own default mode is dark.
  const isDarkMode = Get.tryFind(ThemeService)?.isDarkMode ?? true;
  return (
    <IonButton
      fill="clear"
      className="app-secondary-elevated-button"
      data-testid={testId}
      onClick={oneTap(onPressed)}
      style={{
        '--background': `rgba(var(--ion-text-color-rgb), ${secondaryButtonOpacity(isDarkMode)})`,
        '--background-hover': 'transparent',
        '--color': 'var(--app-on-primary)',
        '--border-radius': dp(22),
        '--padding-start': dp(16),
        '--padding-end': dp(16),
        minHeight: dp(44),
        margin: 0,
        fontSize: sp(14),
        fontWeight: 400,
      }}
    >
      {text}
    </IonButton>
  );
});
