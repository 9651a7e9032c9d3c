/*
 * Draws the layout that both password steps share and keeps no state of its own. Texts,
 * controller, focus and button come in as props, and each edit leaves through onChanged, so the
 * two steps differ only in what they pass.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppPinField, type PinFocus } from '../../../../components/app_pin_field';
import type { TextController } from '../../../../components/text_controller';
import { tr } from '../../../../locale';
import { dp, sp } from '../../../../util/screen_util';

type Props = {
  heading: string;
  isMismatchShown: boolean;
  controller: TextController;
  focus: PinFocus;
  onChanged: (text: string) => void;
  button: ReactNode;
  /**
   * Also the stem of the inner ids: "set-trade-pwd-first" gives "set-trade-pwd-first-mismatch" and
   * "set-trade-pwd-first-pin".
   */
  testId: string;
};

/** One page of the setting: heading, the mismatch message, the masked PIN field and the button below. */
export const TradePwdStep = observer(function TradePwdStep({
  heading,
  isMismatchShown,
  controller,
  focus,
  onChanged,
  button,
  testId,
}: Props) {
  // The message line stays in place with a minimum height even when empty, so a one-line message
  // does not push the PIN field down. Its alert role is set only along with the text, which lets
  // screen readers announce it.
  return (
    <div
      data-testid={testId}
      className="app-column app-pad-16"
      style={{ height: '100%', boxSizing: 'border-box' }}
    >
      <div style={{ fontSize: sp(22), fontWeight: 'var(--app-text-title-large-weight)' }}>{heading}</div>
      <div
        role={isMismatchShown ? 'alert' : undefined}
        data-testid={`${testId}-mismatch`}
        className="app-text-12"
        style={{ minHeight: dp(20), margin: `${dp(8)} 0 ${dp(16)}`, color: 'var(--app-color-red)' }}
      >
        {isMismatchShown ? tr('登录_两次密码不同请重新输入') : ''}
      </div>
      <AppPinField
        controller={controller}
        focus={focus}
        isObscured
        cellSize={48}
        ariaLabel={heading}
        onChanged={onChanged}
        testId={`${testId}-pin`}
      />
      <div className="app-fill" />
      {button}
    </div>
  );
});
