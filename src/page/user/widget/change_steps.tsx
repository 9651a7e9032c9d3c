import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { sendCode } from '../../../app_deps';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppPinField } from '../../../components/app_pin_field';
import { AppVerifyCode, type OperateType } from '../../../components/app_verify_code';
import type { TextController } from '../../../components/text_controller';
import { tr } from '../../../locale';
import { BaseUtil } from '../../../util/base_util';
import { dp } from '../../../util/screen_util';

/** A code is complete at exactly six characters. */
export const isCodeComplete = (code: string): boolean => code.length === 6;

/** "个人中心_已发送至", one space and the masked address. */
export const sentToText = (email: string): string =>
  `${tr('个人中心_已发送至')} ${BaseUtil.maskEmail(email)}`;

/** A step of a change flow: its body at the top and its button at the bottom of the screen. */
export function StepFrame({
  children,
  footer,
  testId,
}: {
  children: ReactNode;
  footer: ReactNode;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      className="app-column"
      style={{ minHeight: '100%', padding: `${dp(16)} ${dp(16)} ${dp(24)}`, boxSizing: 'border-box' }}
    >
      <div className="app-fill">{children}</div>
      {footer}
    </div>
  );
}

export const StepTitle = ({ text }: { text: string }) => (
  <p className="app-title-large" style={{ margin: `0 0 ${dp(16)}` }}>
    {text}
  </p>
);

type InfoProps = {
  title: string;
  caption?: string;
  value: string;
  buttonText: string;
  onNext: () => void;
  testId: string;
};

/** The first step: what is held now, and the outlined button that starts the change. */
export function InfoStep({ title, caption, value, buttonText, onNext, testId }: InfoProps) {
  return (
    <StepFrame
      testId={testId}
      footer={
        <IonButton
          expand="block"
          fill="outline"
          data-testid={`${testId}-next`}
          onClick={onNext}
          style={{ height: dp(42), margin: 0 }}
        >
          {buttonText}
        </IonButton>
      }
    >
      <StepTitle text={title} />
      {caption !== undefined && (
        <p className="app-muted app-text-13" style={{ margin: `0 0 ${dp(24)}` }}>
          {caption}
        </p>
      )}
      <p
        className="app-title-large"
        data-testid={`${testId}-value`}
        style={{ whiteSpace: 'pre', overflowWrap: 'anywhere' }}
      >
        {value}
      </p>
    </StepFrame>
  );
}

type CodeProps = {
  email: string;
  operateType: OperateType;
  code: TextController;
  onNext: () => void;
  /** Keeps the sender's state apart from another step's. */
  senderKey: string;
  testId: string;
};

/** A code step: the sender, sending when first shown, the six cells and Next at exactly six characters. */
export const CodeStep = observer(function CodeStep({
  email,
  operateType,
  code,
  onNext,
  senderKey,
  testId,
}: CodeProps) {
  return (
    <StepFrame
      testId={testId}
      footer={
        <AppFilledButton
          testId={`${testId}-next`}
          text={tr('通用_下一步')}
          disabled={!isCodeComplete(code.text)}
          onPressed={onNext}
        />
      }
    >
      <StepTitle text={tr('注册_输入验证码')} />
      <div style={{ marginBottom: dp(20) }}>
        <AppVerifyCode
          send={sendCode}
          key={senderKey}
          testId={`${testId}-sender`}
          email={email}
          operateType={operateType}
          autoSend
          promptText={sentToText(email)}
        />
      </div>
      <AppPinField controller={code} autoFocus ariaLabel={tr('无障碍_邮箱验证码')} testId={`${testId}-pin`} />
    </StepFrame>
  );
});
