/*
 * Renders a plain page with the device's biometric support, the outcome of each check and a list
 * of device data. All of its state lives in one LocalWidgetState, which useLogic creates and ties
 * to the life of the page. The buttons only start methods on that object and ignore the promises
 * they return, so results reach the screen through the object's fields, which the observer wrapper
 * watches, and not through the handlers.
 */
import { IonContent } from '../components/ionic/ion_content';
import { IonSpinner } from '../components/ionic/ion_spinner';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useLogic } from '../core/use_logic';
import { androidBuildInfo } from '../platform/android_build';
import { biometrics } from '../platform/biometrics';
import { LocalWidgetState, shownValue } from './local_widget_state';

// A root of its own: the default light look, none of the app's themes or translations.
const rootStyle: CSSProperties = {
  minHeight: '100%',
  background: '#FFFFFF',
  color: '#000000',
  fontFamily: 'Roboto, system-ui, sans-serif',
  fontSize: 14,
};

const barStyle: CSSProperties = {
  background: '#1976D2',
  color: '#FFFFFF',
  fontSize: 20,
  fontWeight: 500,
  padding: '16px',
};

/**
 * Shared by Button and by the last button of the page, which spreads it and replaces only the
 * background; a change here affects both.
 */
const buttonStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 8,
  margin: '8px 0',
  padding: '8px 16px',
  borderRadius: 20,
  border: 'none',
  background: '#E3F2FD',
  color: '#1565C0',
  fontSize: 14,
  cursor: 'pointer',
};

function Button({
  text,
  icon,
  onTap,
  testId,
}: {
  text: string;
  /**
   * When left out, no icon element is rendered. The icon is hidden from screen readers, so the
   * text alone must name the button.
   */
  icon?: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" data-testid={testId} style={buttonStyle} onClick={onTap}>
      {text}
      {icon !== undefined && <span aria-hidden="true">{icon}</span>}
    </button>
  );
}

/**
 * The border shorthand removes the browser's own line on all four sides. It has to stand before
 * borderTop, because after it the shorthand would wipe out the top line too.
 */
const Divider = () => <hr style={{ border: 'none', borderTop: '1px solid #E0E0E0', margin: '12px 0' }} />;

/**
 * With pre-wrap, line breaks inside the text are kept while long values still wrap; the default
 * would collapse the breaks into blanks.
 */
function Line({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <p data-testid={testId} style={{ margin: '4px 0', whiteSpace: 'pre-wrap' }}>
      {children}
    </p>
  );
}

/** "/localWidget": the device's biometric support and checks, and its build information. */
export const LocalWidget = observer(function LocalWidget() {
  // The factory does not run on ordinary re-renders. It runs again only after the controller was
  // closed, as when StrictMode mounts the page a second time, and then both platform objects are
  // fetched anew.
  const state = useLogic(() => new LocalWidgetState(biometrics(), androidBuildInfo()));
  // Any support state other than 'unknown' and 'supported' falls through to the "not supported"
  // text. While isAuthenticating is true, the cancel button replaces both start buttons, so no
  // second authentication can be started from here. Device rows use their name as the React key,
  // so names in deviceData must be unique; each value is cut off after ten lines.
  return (
    <IonContent>
      <div data-testid="local-widget" style={rootStyle}>
        <div style={barStyle}>Plugin example app</div>
        <div style={{ padding: '0 16px 24px' }}>
          <div data-testid="local-support" data-state={state.supportState} style={{ paddingTop: 16 }}>
            {state.supportState === 'unknown' ? (
              <IonSpinner data-testid="local-support-spinner" />
            ) : state.supportState === 'supported' ? (
              '该设备支持'
            ) : (
              '该设备不支持'
            )}
          </div>
          <Divider />
          <Line testId="local-can-check">{`可以检查生物识别信息: ${shownValue(state.canCheckBiometrics)}\n`}</Line>
          <Button testId="local-check" text="检查生物识别信息" onTap={() => void state._checkBiometrics()} />
          <Divider />
          <Line testId="local-available">{`可用的生物识别技术: ${shownValue(state.availableBiometrics)}\n`}</Line>
          <Button
            testId="local-available-button"
            text="获取可用的生物识别信息"
            onTap={() => void state._getAvailableBiometrics()}
          />
          <Divider />
          <Line testId="local-status">{`当前状态: ${state.authorized}\n`}</Line>
          {state.isAuthenticating ? (
            <Button
              testId="local-cancel"
              text="取消认证"
              icon="✕"
              onTap={() => void state._cancelAuthentication()}
            />
          ) : (
            <div className="app-column" style={{ alignItems: 'flex-start' }}>
              <Button
                testId="local-authenticate"
                text="认证"
                icon="ⓘ"
                onTap={() => void state._authenticate()}
              />
              <Button
                testId="local-authenticate-biometrics"
                text="身份验证：仅生物识别"
                icon="☝"
                onTap={() => void state._authenticateWithBiometrics()}
              />
            </div>
          )}
          {state.deviceData.map(([key, value]) => (
            <div key={key} data-testid="local-device-row" style={{ margin: '6px 0' }}>
              <strong data-testid="local-device-key">{key}</strong>
              <div
                style={{
                  display: '-webkit-box',
                  WebkitLineClamp: 10,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {shownValue(value)}
              </div>
            </div>
          ))}
          <button
            type="button"
            data-testid="local-device-id"
            style={{ ...buttonStyle, background: 'none' }}
            onClick={() => void state.initPlatformState()}
          >
            唯一id
          </button>
        </div>
      </div>
    </IonContent>
  );
});
