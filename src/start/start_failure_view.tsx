import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../components/app_filled_button';
import { dp, sp } from '../util/screen_util';
import { StartTexts, type StartFailureLogic, type StartLogic } from './start_failure_logic';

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

function Both({ text, style = lineStyle }: { text: { zh: string; en: string }; style?: CSSProperties }) {
  return (
    <>
      <p lang="zh-CN" style={style}>
        {text.zh}
      </p>
      <p lang="en" style={style}>
        {text.en}
      </p>
    </>
  );
}

/** The reason start-up stopped, a retry control and the note that it retries when the network returns. */
export const StartFailureView = observer(function StartFailureView({ logic }: { logic: StartFailureLogic }) {
  const reason = logic.reason;
  if (reason === null) return null;
  return (
    <div data-testid="start-failure" data-reason={reason} role="alert" style={screenStyle}>
      <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 600 }}>
        {StartTexts.title.zh}
        <br />
        <span lang="en">{StartTexts.title.en}</span>
      </h1>
      <div data-testid="start-failure-reason">
        <Both text={StartTexts.reasons[reason]} />
      </div>
      <div style={{ width: '100%', marginTop: dp(12) }}>
        <AppFilledButton
          testId="start-retry"
          disabled={logic.isRetrying}
          text={
            logic.isRetrying
              ? `${StartTexts.retrying.zh} ${StartTexts.retrying.en}`
              : `${StartTexts.retry.zh} / ${StartTexts.retry.en}`
          }
          onPressed={() => logic.retry()}
        />
      </div>
      <Both text={StartTexts.autoRetry} style={faintStyle} />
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
          <Both text={StartTexts.waitingForNetwork} style={pendingTextStyle} />
        </div>
      )}
    </div>
  );
});
