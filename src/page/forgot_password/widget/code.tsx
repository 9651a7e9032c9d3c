/*
 * Takes the mailed code and offers to send it again. Each change goes to onCodeChanged, which
 * turns to the password page at the sixth digit, so the button is needed only for a shorter entry.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppStepBody } from '../../../components/app_step_pager';
import { fullCountText } from '../../../components/code_widget_state';
import { tr } from '../../../locale';
import { CodeEntry } from '../../register/widget/code_entry';
import type { ForgotPasswordLogic } from '../forgot_password_logic';

/** Step 2: the code sent to the address; its button moves on with any number of digits. */
export const CodeWidget = observer(function CodeWidget({ logic }: { logic: ForgotPasswordLogic }) {
  // Read once, so that the entry and its count text show the same second.
  const seconds = logic.remainingSeconds;
  // This step is page 1 of the pager, and isShown tells the entry whether that page is the current
  // one.
  return (
    <AppStepBody
      title={tr('登录_输入验证码')}
      testId="forgot-code-step"
      footer={
        <AppFilledButton
          testId="forgot-code-next"
          text={tr('通用_下一步')}
          onPressed={() => logic.codeNext()}
        />
      }
    >
      <CodeEntry
        seconds={seconds}
        countText={fullCountText(tr('通用_重新发送验证码'), seconds)}
        idleText={tr('登录_没收到')}
        linkText={tr('登录_重新发送')}
        onSend={() => void logic.sendSmsCode()}
        controller={logic.pinController}
        fontSize={18}
        onChanged={(text) => logic.onCodeChanged(text)}
        isShown={logic.pageController.page === 1}
        testId="forgot-code"
      />
    </AppStepBody>
  );
});
