import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { tr } from '../../../../locale';
import { dp, sp } from '../../../../util/screen_util';
import { CardTextField } from '../../widget/card_text_field';
import type { ActivateVisaCardLogic } from '../activate_visa_card_logic';

/** Page 0: the number printed on the card, which binds it to the account. */
export const CardFormWidget = observer(function CardFormWidget({ logic }: { logic: ActivateVisaCardLogic }) {
  return (
    <div
      data-testid="visa-card-form"
      style={{ padding: dp(16), display: 'flex', flexDirection: 'column', gap: dp(16) }}
    >
      <div style={{ fontSize: sp(22), fontWeight: 700 }}>{tr('卡_输入银行卡信息')}</div>
      <CardTextField
        testId="visa-card-number"
        label="卡_卡号"
        filter="digits"
        controller={logic.cardNumberController}
        errorText={logic.cardNumberError}
        onChanged={(text) => logic.setCardNumber(text)}
      />
      <div style={{ height: dp(8) }} />
      <AppFilledButton
        testId="visa-card-next"
        text={tr('通用_下一步')}
        onPressed={() => void logic.confirmCardNumber()}
      />
    </div>
  );
});
