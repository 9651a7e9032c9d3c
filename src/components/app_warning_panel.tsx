import type { ReactNode } from 'react';
import { StringExtension } from '../config/extension';
import { dp, dpR } from '../util/screen_util';
import { AppFilledButton, type AppButtonStyle } from './app_filled_button';
import { assetUrl } from './asset_url';

const warningButtonStyle: AppButtonStyle = {
  '--background': '#FFD940',
  '--color': '#07070C',
  width: '100%',
  margin: 0,
};

export type AppWarningPanelProps = {
  /** The panel's test id; its title, line and button add "-title", "-line" and "-button". */
  testId: string;
  /** Translated texts. */
  title: string;
  line: ReactNode;
  /** A full-width yellow button under the texts, when given. */
  button?: { text: string; onPressed: () => void };
  /** Extra data attributes of the panel, such as the state it shows. */
  data?: Readonly<Record<`data-${string}`, string>>;
};

/** The orange verification panel of the home screen: the banner picture, a title over a line, a button. */
export function AppWarningPanel({ testId, title, line, button, data }: AppWarningPanelProps) {
  return (
    <div
      data-testid={testId}
      {...data}
      className="app-relative"
      style={{
        overflow: 'hidden',
        margin: `0 ${dp(16)}`,
        borderRadius: dpR(16),
        background: 'rgba(255, 159, 21, 0.1)',
      }}
    >
      <img
        src={assetUrl(StringExtension.imgPath('banner'))}
        alt=""
        draggable={false}
        style={{ position: 'absolute', left: dp(-19), top: dp(-15), width: dp(106), height: dp(106) }}
      />
      <div className="app-relative" style={{ padding: `${dp(16)} ${dp(12)} ${dp(21)}` }}>
        <div className="app-column app-gap-4" style={{ paddingLeft: dp(64) }}>
          <span data-testid={`${testId}-title`} className="app-section-title">
            {title}
          </span>
          <span data-testid={`${testId}-line`} className="app-text-13 app-breaks-anywhere">
            {line}
          </span>
        </div>
        {button !== undefined && (
          <div style={{ marginTop: dp(15) }}>
            <AppFilledButton
              testId={`${testId}-button`}
              text={button.text}
              style={warningButtonStyle}
              onPressed={button.onPressed}
            />
          </div>
        )}
      </div>
    </div>
  );
}
