/*
 * Draws the pin steps of a password change: the closing code step and a masked step for a trade
 * password. Neither keeps the typed digits: the field reports each change through a callback, the
 * owner stores the text, and the stored length decides whether the button is enabled. Both take
 * the focus when their step becomes the shown one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { sendCode } from '../../../app_deps';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppPinField, PinFocus } from '../../../components/app_pin_field';
import { AppStepBody } from '../../../components/app_step_pager';
import { AppVerifyCode, type OperateType } from '../../../components/app_verify_code';
import { tr } from '../../../locale';
import { BaseUtil } from '../../../util/base_util';
import { dp, sp } from '../../../util/screen_util';
import type { PasswordChangeSteps } from './password_change_steps';

type Props = {
  /**
   * The base class declares no submit, so the type asks for a host that adds one.
   */
  host: PasswordChangeSteps & { submit(): Promise<void> };
  operateType: OperateType;
  /** The step's place in the pager, to take the focus when shown. */
  page: number;
  testId: string;
};

/**
 * The last step of a password change: an e-mail code (sent as the step shows, and again on every return to
 * the e-mail path) or an authenticator code, in six visible cells.
 */
export const VerifyCodeStep = observer(function VerifyCodeStep({ host, operateType, page, testId }: Props) {
  // Created once through the lazy initialiser; a new object per render would rerun the effect
  // below and take the focus again each time.
  const [pinFocus] = useState(() => new PinFocus());
  const isShown = host.pageController.page === page;
  useEffect(() => {
    if (isShown) pinFocus.focus();
  }, [isShown, pinFocus]);
  // Type 1 mounts the code sender and type 2 removes it, so switching back mounts a fresh one that
  // sends on its own. The pin field stays mounted through the switch, and typed digits remain.
  const isEmailPath = host.verifyType === 1;
  return (
    <AppStepBody
      title={tr(isEmailPath ? '个人中心_最后一步输入邮箱验证码' : '个人中心_最后一步输入谷歌验证码')}
      testId={testId}
      footer={
        <AppFilledButton
          testId={`${testId}-next`}
          disabled={host.verifyCode.length !== 6}
          text={tr('通用_下一步')}
          onPressed={() => void host.submit()}
        />
      }
    >
      {isEmailPath && (
        <AppVerifyCode
          send={sendCode}
          email={host.email}
          operateType={operateType}
          autoSend
          prompt={`${tr('个人中心_已发送至')} ${BaseUtil.maskEmail(host.email)}`}
          testId={`${testId}-sender`}
        />
      )}
      <div style={{ marginTop: dp(32) }}>
        <AppPinField
          controller={host.pinController}
          focus={pinFocus}
          onChanged={(text) => host.setVerifyCode(text)}
          ariaLabel={tr(isEmailPath ? '无障碍_邮箱验证码' : '登录_谷歌验证码')}
          testId={`${testId}-cells`}
        />
      </div>
      <button
        type="button"
        data-testid={`${testId}-switch`}
        onClick={() => host.switchVerifyType()}
        className="app-tappable"
        style={{
          marginTop: dp(20),
          border: 'none',
          background: 'transparent',
          padding: 0,
          font: 'inherit',
          fontSize: sp(14),
          color: 'var(--app-primary)',
        }}
      >
        {tr(isEmailPath ? '个人中心_使用谷歌验证码' : '个人中心_使用邮箱验证码')}
      </button>
    </AppStepBody>
  );
});

type PinStepProps = {
  /** Already translated. */
  title: string;
  /**
   * The text the button is judged by: "12345" has length 5 and keeps it disabled. The caller must
   * store what onChanged reports here, as the controller is not consulted.
   */
  value: string;
  controller: PasswordChangeSteps['pinController'];
  onChanged: (text: string) => void;
  onNext: () => void;
  /**
   * Worked out by the caller, since this step does not know the pager.
   */
  isShown: boolean;
  testId: string;
};

/** A step of one masked six-digit trade password; its button is on at six digits. */
export const MaskedPinStep = observer(function MaskedPinStep({
  title,
  value,
  controller,
  onChanged,
  onNext,
  isShown,
  testId,
}: PinStepProps) {
  const [pinFocus] = useState(() => new PinFocus());
  useEffect(() => {
    if (isShown) pinFocus.focus();
  }, [isShown, pinFocus]);
  return (
    <AppStepBody
      title={title}
      testId={testId}
      footer={
        <AppFilledButton
          testId={`${testId}-next`}
          disabled={value.length !== 6}
          text={tr('通用_下一步')}
          onPressed={onNext}
        />
      }
    >
      <AppPinField
        controller={controller}
        focus={pinFocus}
        isObscured
        onChanged={onChanged}
        ariaLabel={title}
        testId={`${testId}-cells`}
      />
    </AppStepBody>
  );
});
