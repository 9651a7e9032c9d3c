/*
 * Draws a tappable picture for each theme mode, with a radio mark showing the one in force. A tap
 * calls setTheme on the theme service and the mark is read back from that service's themeMode, so
 * the page keeps no copy that could drift from it.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../components/asset_url';
import { Log } from '../../../core/logger';
import { Get } from '../../../core/registry';
import { tr } from '../../../locale';
import { ThemeService, type ThemeMode } from '../../../provider/theme_controller';
import { dp } from '../../../util/screen_util';
import { RadioMark, SettingsHeading } from '../widget/settings_row';
import { AppBar } from '../../../components/app_bar';

/** The theme modes in order: picture name, label key, mode. */
const modes: readonly (readonly [picture: string, labelKey: string, mode: ThemeMode])[] = [
  ['light', '个人中心_亮色', 'light'],
  ['dark', '个人中心_暗色', 'dark'],
  ['system', '个人中心_跟随系统', 'system'],
];

/** "/themeSwitch": light, dark or the system's; a tap stores and applies it at once. */
export const ThemeSwitchPage = observer(function ThemeSwitchPage() {
  const theme = Get.find(ThemeService);
  // The click handler does not wait for setTheme, so the catch is what keeps a failed change from
  // becoming an unhandled rejection; the failure is logged and this page shows no message. Picture
  // name and mode are separate entries in the table: the first picks the image file, the second is
  // passed to the service and compared for the mark.
  return (
    <>
      <AppBar testId="app-back-bar" barTestId="app-back-bar" />
      <IonContent>
        <div data-testid="theme-switch-page" className="app-pad-x-16">
          <SettingsHeading text={tr('个人中心_主题')} />
          <div style={{ display: 'flex', justifyContent: 'space-around' }}>
            {modes.map(([picture, labelKey, mode]) => (
              <div
                key={mode}
                role="button"
                data-testid={`theme-${mode}`}
                onClick={() =>
                  void theme.setTheme(mode).catch((error: unknown) => Log.failure('themeModel', error))
                }
                className="app-centred-column app-gap-10 app-tappable"
              >
                <img src={assetUrl(`assets/img/${picture}.webp`)} alt="" style={{ height: dp(150) }} />
                <RadioMark isOn={theme.themeMode === mode} />
                <span>{tr(labelKey)}</span>
              </div>
            ))}
          </div>
        </div>
      </IonContent>
    </>
  );
});
