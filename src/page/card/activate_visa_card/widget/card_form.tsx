import { observer } from 'mobx-react-lite';
import { tr } from '../../../../locale';
import { CardNumberForm } from '../../widget/card_number_form';
import type { ActivateVisaCardLogic } from '../activate_visa_card_logic';

/** Page 0: the number printed on the card, which binds it to the account. */
export const CardFormWidget = observer(function CardFormWidget({ logic }: { logic: ActivateVisaCardLogic }) {
  return (
    <CardNumberForm
      logic={logic}
      testId="visa-card-form"
      numberTestId="visa-card-number"
      button={{
        text: tr('通用_下一步'),
        testId: 'visa-card-next',
        onPressed: () => void logic.confirmCardNumber(),
      }}
    />
  );
});
