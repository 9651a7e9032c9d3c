/*
 * Collects the first PIN entry through PinPage, using the same logic.pins object that the
 * confirmation page receives, then calls toConfirmation.
 */
import { observer } from 'mobx-react-lite';
import { PinPage } from '../../widget/pin_pages';
import type { ActivateVisaCardLogic } from '../activate_visa_card_logic';

/** Page 2: the new PIN. */
export const PinCodeWidget = observer(function PinCodeWidget({ logic }: { logic: ActivateVisaCardLogic }) {
  return (
    <PinPage
      testId="visa-pin"
      pins={logic.pins}
      isConfirmation={false}
      onNext={() => logic.toConfirmation()}
    />
  );
});
