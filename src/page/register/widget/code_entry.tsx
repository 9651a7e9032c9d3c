import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppPinField, PinFocus } from '../../../components/app_pin_field';
import type { TextController } from '../../../components/text_controller';
import { tr } from '../../../locale';
import { dp } from '../../../util/screen_util';

type Props = {
  /** Seconds before another code may be asked for; 0 shows the resend link. */
  seconds: number;
  /** The texts, already translated; the count text with its seconds in place. */
  countText: string;
  idleText: string;
  linkText: string;
  onSend: () => void;
  controller: TextController;
  fontSize: number;
  onChanged: (text: string) => void;
  /** The step is on screen: the cells take the focus. */
  isShown: boolean;
  testId: string;
};

/** The resend line of a code step above its six cells. */
export const CodeEntry = observer(function CodeEntry({
  seconds,
  countText,
  idleText,
  linkText,
  onSend,
  controller,
  fontSize,
  onChanged,
  isShown,
  testId,
}: Props) {
  const [pinFocus] = useState(() => new PinFocus());
  useEffect(() => {
    if (isShown) pinFocus.focus();
  }, [isShown, pinFocus]);
  return (
    <>
      <div data-testid={`${testId}-resend`} className="app-text-14">
        {seconds > 0 ? (
          <span data-testid={`${testId}-count`} style={{ color: 'rgba(var(--ion-text-color-rgb), 0.35)' }}>
            {countText}
          </span>
        ) : (
          <span>
            {idleText}{' '}
            <button
              type="button"
              data-testid={`${testId}-send`}
              onClick={onSend}
              style={{
                border: 'none',
                background: 'transparent',
                padding: 0,
                font: 'inherit',
                color: 'var(--app-primary)',
                cursor: 'pointer',
              }}
            >
              {linkText}
            </button>
          </span>
        )}
      </div>
      <div style={{ marginTop: dp(56) }}>
        <AppPinField
          controller={controller}
          focus={pinFocus}
          fontSize={fontSize}
          onChanged={onChanged}
          ariaLabel={tr('无障碍_邮箱验证码')}
          testId={testId}
        />
      </div>
    </>
  );
});
