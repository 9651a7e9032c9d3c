/*
 * Wraps the shared PinPage as the confirmation step, using the same pins object as the first entry
 * and leaving the check to the logic's verifyPinCode.
 */
import { observer } from 'mobx-react-lite';
import { PinPage } from '../../widget/pin_pages';
import type { ActivateCardLogic } from '../activate_card_logic';

/** Page 1: the PIN again. */
export const ConfirmPinCodeWidget = observer(function ConfirmPinCodeWidget({
  logic,
}: {
  logic: ActivateCardLogic;
}) {
  return (
    <PinPage
      testId="activate-confirm-pin"
      pins={logic.pins}
      isConfirmation
      onNext={() => logic.verifyPinCode()}
    />
  );
});
