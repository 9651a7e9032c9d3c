/*
 * Passes the logic's pins object to PinPage in confirmation mode; its next action runs
 * verifyPinCode, where the first entry's page runs toConfirmation.
 */
import { observer } from 'mobx-react-lite';
import { PinPage } from '../../widget/pin_pages';
import type { ActivateVisaCardLogic } from '../activate_visa_card_logic';

/** Page 3: the PIN again, then the activation. */
export const ConfirmPinCodeWidget = observer(function ConfirmPinCodeWidget({
  logic,
}: {
  logic: ActivateVisaCardLogic;
}) {
  return (
    <PinPage
      testId="visa-confirm-pin"
      pins={logic.pins}
      isConfirmation
      onNext={() => logic.verifyPinCode()}
    />
  );
});
