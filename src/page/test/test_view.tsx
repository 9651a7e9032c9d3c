/*
 * Offers one scrolling page of buttons for trying out parts of the app by hand. Navigation buttons
 * go through the app's navigator, and reload buttons call the user service and log a failure.
 * Themes can be changed in two ways: through the theme service, whose mode the page displays, or
 * by applying a mode straight to the app, which leaves that displayed mode alone. The toast sample
 * is built by hand as a DOM element outside React, so it also has to remove itself.
 */
import { IonButton } from '@ionic/react';
import { defineCustomElement as defineIonToast } from '@ionic/core/components/ion-toast.js';
import { IonContent } from '../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { AppLottie } from '../../components/app_lottie';
import { Log } from '../../core/logger';
import { Get } from '../../core/registry';
import { useLogic } from '../../core/use_logic';
import { currentLocaleTag, tr } from '../../locale';
import { androidBuildInfo } from '../../platform/android_build';
import { browserColorScheme, ThemeService, type ThemeMode } from '../../provider/theme_controller';
import { UserService } from '../../provider/user_controller';
import { appNavigator } from '../../router/navigator';
import { Routes, type RouteName } from '../../router/routes';
import { applyThemeMode } from '../../theme/app_theme';
import { dp } from '../../util/screen_util';
import { TestLogic, testTabs } from './test_logic';

/**
 * The snackbar sample: the toolkit's own toast, presented as its controller does. Taken from @ionic/react it
 * would load with the start-up's code.
 */
function showSnackbar(): void {
  // Registers the custom element before one is created, so that the new element has its present
  // method when that is called below.
  defineIonToast();
  // The satisfies clause checks property names and values against the toast's type while assigning
  // them in one step. The duration is in milliseconds, so the toast closes by itself after 3
  // seconds.
  const toast = Object.assign(document.createElement('ion-toast'), {
    header: '网络异常',
    message: 'msg',
    position: 'bottom',
    duration: 3000,
    hasController: true,
  } satisfies Partial<HTMLIonToastElement>);
  // Keeps the element out of sight between being added to the document and being presented.
  toast.classList.add('overlay-hidden');
  // React does not own this element, so it is removed here once dismissed; otherwise each tap
  // would leave another toast in the document.
  toast.addEventListener('ionToastDidDismiss', () => toast.remove(), { once: true });
  // The toast has to be in the document before it is presented. The body is the fallback when no
  // ion-app element exists.
  (document.querySelector('ion-app') ?? document.body).appendChild(toast);
  void toast.present();
}

/** Applies a mode to the app directly: not stored, and the theme service's mode stays as it is. */
function applyDirectly(mode: ThemeMode): void {
  // "system" is resolved at the moment of the tap, so applyThemeMode gets a concrete mode: with a
  // dark browser it becomes 'dark', otherwise 'light'. This call sets up nothing to follow a later
  // change of the browser's scheme.
  applyThemeMode(mode === 'system' ? (browserColorScheme().isDark() ? 'dark' : 'light') : mode);
}

/**
 * The test id is built from the visible text, for example "test-snackbar", so rewording a button
 * also changes the id that tests look for.
 */
function Button({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <IonButton size="small" data-testid={`test-${text}`} onClick={onTap}>
      {text}
    </IonButton>
  );
}

/**
 * Lets the buttons wrap onto further lines on a narrow screen.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <div className="app-row app-gap-8" style={{ flexWrap: 'wrap' }}>
      {children}
    </div>
  );
}

/**
 * Returns a handler instead of navigating, so open(Routes.login) can be written in the markup and
 * runs only on the tap.
 */
const open = (name: RouteName) => () => void appNavigator.toNamed(name);

/** "/test": developer shortcuts to screens, themes, reference reloads and a snack bar. */
export const TestPage = observer(function TestPage() {
  const logic = useLogic(() => new TestLogic(androidBuildInfo()));
  const theme = Get.find(ThemeService);
  const user = Get.find(UserService);
  // Drives only the underline and aria-selected of the tabs; the rest of the page is the same for
  // both.
  const [tab, setTab] = useState(0);
  // The counter's value is dropped because only its setter matters: changing the number forces a
  // render.
  const [, rebuild] = useState(0);
  // Wraps a loader as a tap handler. A rejected promise is logged under the given name, such as
  // 'countryApi', instead of surfacing as an unhandled rejection.
  const reload = (name: string, load: () => Promise<void>) => () =>
    void load().catch((error: unknown) => Log.failure(name, error));
  return (
    <IonContent>
      <div data-testid="test-page" className="app-column app-gap-12 app-pad-16">
        <div role="tablist" className="app-gap-16" style={{ display: 'flex', overflowX: 'auto' }}>
          {testTabs.map((label, index) => (
            <button
              type="button"
              role="tab"
              key={label}
              aria-selected={tab === index}
              onClick={() => setTab(index)}
              style={{
                background: 'none',
                border: 'none',
                borderBottom: tab === index ? '2px solid currentColor' : 'none',
                color: 'inherit',
              }}
            >
              {label}
            </button>
          ))}
        </div>
        <span>splash</span>
        <Row>
          <Button text="To Index" onTap={open(Routes.index)} />
        </Row>
        <span data-testid="test-theme-mode" style={{ color: '#FF5C5C' }}>
          {theme.themeMode}
        </span>
        <span data-testid="test-theme-label">当前主题: {theme.themeMode === 'dark' ? '深色' : '浅色'}</span>
        <Row>
          <Button text="切换主题" onTap={() => theme.toggleTheme()} />
          {(
            [
              ['深色', 'dark'],
              ['浅色', 'light'],
              ['跟随系统', 'system'],
            ] as const
          ).map(([text, mode]) => (
            <Button
              key={mode}
              text={text}
              onTap={() => {
                applyDirectly(mode);
                // Applying a mode directly leaves the observed themeMode unchanged, so MobX has no
                // reason to redraw the page. Raising the counter does it, and the updater form
                // counts correctly even when taps are batched.
                rebuild((n) => n + 1);
              }}
            />
          ))}
        </Row>
        <input
          data-testid="test-input"
          aria-label={tr('通用_请输入')}
          inputMode="decimal"
          style={{
            height: dp(36),
            padding: `0 ${dp(8)}`,
            color: 'inherit',
            background: 'transparent',
            border: '1px solid rgba(var(--ion-text-color-rgb), 0.2)',
          }}
        />
        <Row>
          <Button
            text="查看设备信息"
            onTap={() =>
              void logic
                .generateDeviceFingerprint()
                .catch((error: unknown) => Log.failure('deviceInfo', error))
            }
          />
          <Button text="登陆" onTap={open(Routes.login)} />
          <Button text="注册" onTap={open(Routes.register)} />
          <Button text="找回密码" onTap={open(Routes.forgotPassword)} />
          <Button text="国家" onTap={reload('countryApi', () => user.countryApi())} />
          <Button text="货币" onTap={reload('currencyApi', () => user.currencyApi())} />
          <Button text="snackbar" onTap={showSnackbar} />
        </Row>
        <span data-testid="test-locale">{currentLocaleTag() ?? ''}</span>
        <div style={{ background: 'rgba(128, 128, 128, 0.1)', width: dp(240) }}>
          <AppLottie path="assets/json/loading.json" size={dp(240)} name="loading" />
        </div>
      </div>
    </IonContent>
  );
});
