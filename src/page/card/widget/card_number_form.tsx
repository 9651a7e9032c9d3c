import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppFilledButton } from '../../../components/app_filled_button';
import { tr } from '../../../locale';
import { dp } from '../../../util/screen_util';
import type { CardActivationLogic } from './activation_steps';
import { CardTextField } from './card_text_field';

type Props = {
  logic: Pick<CardActivationLogic, 'cardNumberController' | 'cardNumberError' | 'setCardNumber'>;
  testId: string;
  numberTestId: string;
  /** The fields after the card number. */
  children?: ReactNode;
  /** The button at the foot: its text (translated), test id and action. */
  button: Readonly<{ text: string; testId: string; onPressed: () => void }>;
};

/** An activation's card page: "卡_输入银行卡信息", the card number, the screen's own fields and its button. */
export const CardNumberForm = observer(function CardNumberForm({
  logic,
  testId,
  numberTestId,
  children,
  button,
}: Props) {
  return (
    <div data-testid={testId} className="app-body">
      <div className="app-headline">{tr('卡_输入银行卡信息')}</div>
      <CardTextField
        testId={numberTestId}
        label="卡_卡号"
        filter="digits"
        controller={logic.cardNumberController}
        errorText={logic.cardNumberError}
        onChanged={(text) => logic.setCardNumber(text)}
      />
      {children}
      <div style={{ height: dp(8) }} />
      <AppFilledButton testId={button.testId} text={button.text} onPressed={button.onPressed} />
    </div>
  );
});
