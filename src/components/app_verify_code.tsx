import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Log } from '../core/logger';
import { tr } from '../locale';
import { dp, sp } from '../util/screen_util';
import {
  CodeWidgetState,
  compactCountText,
  fullCountText,
  type OperateType,
  type SendCode,
} from './code_widget_state';

export { OperateType } from './code_widget_state';

type Props = {
  /** The address that receives the code. */
  email: string;
  operateType: OperateType;
  /** The request that sends the code, from the screen (`sendCode` in app_deps.ts). */
  send: SendCode;
  /** Send once, as soon as the field is first shown. */
  autoSend?: boolean;
  /** Shown before the resend link in the full form, looked up as a translation key. */
  prompt?: string;
  /** Shown in place of `prompt` when given, already translated (such as a text with the masked address). */
  promptText?: string;
  /** The short form, for a text field's trailing slot. */
  compact?: boolean;
  testId?: string;
};

const linkStyle = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  font: 'inherit',
  color: 'var(--app-primary)',
  cursor: 'pointer',
  minHeight: dp(24),
} as const;

const countStyle = {
  fontSize: sp(14),
  fontWeight: 'var(--app-text-body-medium-weight)',
  color: 'rgba(var(--ion-text-color-rgb), 0.35)',
} as const;

/** The link that has the service e-mail a code, and the 60-second count before another may be asked for. */
export const AppVerifyCode = observer(function AppVerifyCode({
  email,
  operateType,
  send,
  autoSend = false,
  prompt = '',
  promptText,
  compact = false,
  testId = 'app-verify-code',
}: Props) {
  const [state] = useState(() => new CodeWidgetState(() => send(email, operateType)));

  useEffect(() => {
    Log.trace('验证码组件', operateType);
    state.resume();
    if (autoSend) state.sendOnFirstShow();
    return () => state.dispose();
    // the field's inputs are fixed for its life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const sendNow = () => void state.sendSmsCode();
  const seconds = state.secondsLeft;

  if (compact) {
    if (state.isCounting) {
      return (
        <span data-testid={`${testId}-count`} style={countStyle}>
          {compactCountText(seconds)}
        </span>
      );
    }
    return (
      <button
        type="button"
        data-testid={`${testId}-send`}
        onClick={sendNow}
        style={{ ...linkStyle, fontSize: sp(14) }}
      >
        {tr('通用_发送验证码')}
      </button>
    );
  }

  if (state.isCounting) {
    return (
      <span data-testid={`${testId}-count`} style={countStyle}>
        {fullCountText(tr('通用_重新发送验证码'), seconds)}
      </span>
    );
  }
  return (
    <div data-testid={testId} className="app-inline-row app-gap-6">
      <span className="app-text-12" style={{ fontWeight: 'var(--app-text-body-small-weight)' }}>
        {promptText ?? tr(prompt)}
      </span>
      <button
        type="button"
        data-testid={`${testId}-send`}
        onClick={sendNow}
        style={{ ...linkStyle, fontSize: sp(14) }}
      >
        {tr('登录_重新发送')}
      </button>
    </div>
  );
});
