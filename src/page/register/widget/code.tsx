/*
 * Binds the shared code entry to the registration logic. Typed text goes to onCodeChanged(), which
 * moves on at the sixth digit, and the resend link goes to sendSmsCode().
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppStepBody } from '../../../components/app_step_pager';
import { fullCountText } from '../../../components/code_widget_state';
import { tr } from '../../../locale';
import type { RegisterLogic } from '../register_logic';
import { CodeEntry } from './code_entry';

/** Step 4: the six-digit code sent to the address, with its resend link. */
export const CodeWidget = observer(function CodeWidget({ logic }: { logic: RegisterLogic }) {
  // Drives both the count text and, at 0, the switch to the resend link.
  const seconds = logic.remainingSeconds;
  // The button serves a user who steps back with six digits still entered. Page 3 counts from
  // zero, so it is this fourth step, and being shown gives the cells focus.
  return (
    <AppStepBody
      title={tr('注册_输入验证码')}
      testId="register-code-step"
      footer={
        <AppFilledButton
          testId="register-code-next"
          disabled={logic.code.length !== 6}
          text={tr('通用_下一步')}
          onPressed={() => logic.codeNext()}
        />
      }
    >
      <CodeEntry
        seconds={seconds}
        countText={fullCountText(`${tr('注册_重发验证码')}${tr('注册_秒')}`, seconds)}
        idleText={tr('注册_没收到')}
        linkText={tr('注册_重发验证码')}
        onSend={() => void logic.sendSmsCode()}
        controller={logic.pinController}
        fontSize={24}
        onChanged={(text) => logic.onCodeChanged(text)}
        isShown={logic.pageController.page === 3}
        testId="register-code"
      />
    </AppStepBody>
  );
});
