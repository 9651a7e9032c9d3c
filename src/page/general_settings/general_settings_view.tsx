/*
 * Lists the settings rows: those from the table each open their route, and the last one runs the
 * update check and shows the installed version. The page builds its logic from the shared user
 * service and the platform's app info. The version is read asynchronously, and because the page is
 * an observer the row redraws when it arrives.
 */
import { IonContent } from '../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { Get } from '../../core/registry';
import { useLogic } from '../../core/use_logic';
import { tr } from '../../locale';
import { platform } from '../../platform';
import { checkUpdate } from '../../app_deps';
import { UserService } from '../../provider/user_controller';
import { appNavigator } from '../../router/navigator';
import { Routes, type RouteName } from '../../router/routes';
import { GeneralSettingsLogic } from './general_settings_logic';
import { SettingsHeading, SettingsRow } from './widget/settings_row';
import { AppBar } from '../../components/app_bar';

/** The rows that open a screen: test id, title key, route. */
const screenRows: readonly (readonly [string, string, RouteName])[] = [
  ['language', '个人中心_语言切换', Routes.languageSwitch],
  ['theme', '个人中心_主题模式', Routes.themeSwitch],
  ['protocol', '个人中心_隐私政策', Routes.protocol],
];

/** "/generalSettings": language, theme, legal documents and the manual update check. */
export const GeneralSettingsPage = observer(function GeneralSettingsPage() {
  const logic = useLogic(
    () =>
      new GeneralSettingsLogic({
        userService: Get.find(UserService),
        appInfo: platform().appInfo,
        // The logic calls this only after appVersion has succeeded, with the versionInfo the user
        // service holds at that point. If the version request fails, the tap ends before reaching
        // it. The manual flag is fixed here, so the logic needs no knowledge of it.
        checkUpdate: (info) => checkUpdate(info, { manual: true }),
      }),
  );
  return (
    <>
      <AppBar testId="app-back-bar" barTestId="app-back-bar" />
      <IonContent>
        <div data-testid="general-settings-page" className="app-pad-x-16">
          <SettingsHeading text={tr('个人中心_通用设置')} />
          {screenRows.map(([id, key, route]) => (
            <SettingsRow
              key={id}
              testId={`settings-${id}`}
              title={tr(key)}
              onTap={() => void appNavigator.toNamed(route)}
            />
          ))}
          <SettingsRow
            testId="settings-update"
            title={tr('个人中心_检查更新')}
            trailing={
              <span data-testid="settings-version" className="app-text-14 app-muted">
                v{logic.version}
              </span>
            }
            onTap={() => void logic.checkUpdate()}
          />
        </div>
      </IonContent>
    </>
  );
});
