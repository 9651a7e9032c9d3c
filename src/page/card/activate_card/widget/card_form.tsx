import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { AppFormItem } from '../../../../components/app_form_item';
import { AppSelect } from '../../../../components/app_select';
import { tr } from '../../../../locale';
import { dp, sp } from '../../../../util/screen_util';
import { CardTextField } from '../../widget/card_text_field';
import { expiryShownText, type ActivateCardLogic } from '../activate_card_logic';
import { showExpirySheet } from './date_widget';

/** Page 2: the card's number, expiry and CVV, then the activation. */
export const CardFormWidget = observer(function CardFormWidget({ logic }: { logic: ActivateCardLogic }) {
  const pickExpiry = async () => {
    const date = await showExpirySheet();
    if (date !== undefined) logic.setExpiry(date.getTime());
  };
  return (
    <div
      data-testid="activate-card-form"
      style={{ padding: dp(16), display: 'flex', flexDirection: 'column', gap: dp(16) }}
    >
      <div style={{ fontSize: sp(22), fontWeight: 700 }}>{tr('卡_输入银行卡信息')}</div>
      <CardTextField
        testId="activate-card-number"
        label="卡_卡号"
        filter="digits"
        controller={logic.cardNumberController}
        errorText={logic.cardNumberError}
        onChanged={(text) => logic.setCardNumber(text)}
      />
      <AppFormItem
        label={tr('卡_有效期')}
        child={
          // The box is the focusable control; its tap and its keys reach this handler.
          <div onClick={() => void pickExpiry()}>
            <AppSelect
              testId="activate-expiry"
              value={logic.expiryDate === 0 ? '' : expiryShownText(logic.expiryDate)}
            />
          </div>
        }
      />
      <CardTextField
        testId="activate-cvv"
        label="CVV"
        filter="digits"
        controller={logic.cvvController}
        errorText={logic.cvvError}
        onChanged={(text) => logic.setCvv(text)}
      />
      <div style={{ height: dp(8) }} />
      <AppFilledButton
        testId="activate-submit"
        text={tr('通用_确定')}
        onPressed={() => void logic.submit()}
      />
    </div>
  );
});
