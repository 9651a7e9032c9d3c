/*
 * Collects the card's number, expiry and CVV for the last activation step. The values live in
 * ActivateCardLogic, so the form only forwards edits and shows the errors; the expiry comes from a
 * bottom sheet instead of typing.
 */
import { observer } from 'mobx-react-lite';
import { AppFormItem } from '../../../../components/app_form_item';
import { AppSelect } from '../../../../components/app_select';
import { tr } from '../../../../locale';
import { CardNumberForm } from '../../widget/card_number_form';
import { CardTextField } from '../../widget/card_text_field';
import { expiryShownText, type ActivateCardLogic } from '../activate_card_logic';
import { showExpirySheet } from './date_widget';

/** Page 2: the card's number, expiry and CVV, then the activation. */
export const CardFormWidget = observer(function CardFormWidget({ logic }: { logic: ActivateCardLogic }) {
  const pickExpiry = async () => {
    const date = await showExpirySheet();
    // A dismissed sheet resolves with undefined, and the expiry chosen earlier then stays as it
    // was.
    if (date !== undefined) logic.setExpiry(date.getTime());
  };
  // An expiry of 0 means none is chosen and shows an empty box. A date in March 2027 becomes
  // "0327" for the request and "03/27" in the box. The CVV goes through setCvv on every change,
  // which stores the text and refreshes its error together.
  return (
    <CardNumberForm
      logic={logic}
      testId="activate-card-form"
      numberTestId="activate-card-number"
      button={{ text: tr('通用_确定'), testId: 'activate-submit', onPressed: () => void logic.submit() }}
    >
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
    </CardNumberForm>
  );
});
