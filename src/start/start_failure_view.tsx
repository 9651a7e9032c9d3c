import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../components/app_filled_button';
import { dp, sp } from '../util/screen_util';
import {
  StartTexts,
  type StartFailureLogic,
  type StartLogic,
  type StartTextLanguage,
} from './start_failure_logic';

const screenStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: dp(12),
  padding: `0 ${dp(24)}`,
  boxSizing: 'border-box',
  background: 'var(--app-surface)',
  color: 'var(--app-on-primary)',
  textAlign: 'center',
};

const lineStyle: CSSProperties = { margin: 0, fontSize: sp(14), lineHeight: 1.5 };
const faintStyle: CSSProperties = { ...lineStyle, color: 'var(--app-on-tertiary)', fontSize: sp(12) };

// See-through: the logo and spinner that index.html painted stay in view behind it.
const pendingStyle: CSSProperties = {
  ...screenStyle,
  justifyContent: 'flex-end',
  paddingBottom: dp(96),
  background: 'transparent',
  color: '#ffffff',
};
const pendingTextStyle: CSSProperties = { ...lineStyle, fontSize: sp(12), color: 'rgba(255, 255, 255, 0.7)' };

type Languages = readonly StartTextLanguage[];

const langOf = (language: StartTextLanguage): string => (language === 'zh' ? 'zh-CN' : 'en');

function Both({
  text,
  languages,
  style = lineStyle,
}: {
  text: { zh: string; en: string };
  languages: Languages;
  style?: CSSProperties;
}) {
  return (
    <>
      {languages.map((language) => (
        <p key={language} lang={langOf(language)} style={style}>
          {text[language]}
        </p>
      ))}
    </>
  );
}

/** The reason start-up stopped, a retry control and the note that it retries when the network returns. */
export const StartFailureView = observer(function StartFailureView({ logic }: { logic: StartFailureLogic }) {
  const { reason, languages } = logic;
  if (reason === null) return null;
  return (
    <div data-testid="start-failure" data-reason={reason} role="alert" style={screenStyle}>
      <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 600 }}>
        {languages.map((language, index) => (
          <span key={language} lang={langOf(language)}>
            {index > 0 && <br />}
            {StartTexts.title[language]}
          </span>
        ))}
      </h1>
      <div data-testid="start-failure-reason">
        <Both text={StartTexts.reasons[reason]} languages={languages} />
      </div>
      <div style={{ width: '100%', marginTop: dp(12) }}>
        <AppFilledButton
          testId="start-retry"
          disabled={logic.isRetrying}
          text={
            logic.isRetrying
              ? languages.map((language) => StartTexts.retrying[language]).join(' ')
              : languages.map((language) => StartTexts.retry[language]).join(' / ')
          }
          onPressed={() => logic.retry()}
        />
      </div>
      <Both text={StartTexts.autoRetry} languages={languages} style={faintStyle} />
    </div>
  );
});

/** What shows while start-up runs, before the interface exists. */
export const StartPage = observer(function StartPage({ logic }: { logic: StartLogic }) {
  if (logic.failure.reason !== null) return <StartFailureView logic={logic.failure} />;
  return (
    <div data-testid="start-pending" aria-busy="true" style={pendingStyle}>
      {logic.isWaitingForNetwork && (
        <div data-testid="start-waiting-network">
          <Both
            text={StartTexts.waitingForNetwork}
            languages={logic.failure.languages}
            style={pendingTextStyle}
          />
        </div>
      )}
    </div>
  );
});
