/*
 * Wraps the shared PinPage for the first PIN entry, storing into the logic's pins and moving on
 * through its toConfirmation.
 */
import { observer } from 'mobx-react-lite';
import { PinPage } from '../../widget/pin_pages';
import type { ActivateCardLogic } from '../activate_card_logic';

/** Page 0: the new PIN. */
export const PinCodeWidget = observer(function PinCodeWidget({ logic }: { logic: ActivateCardLogic }) {
  return (
    <PinPage
      testId="activate-pin"
      pins={logic.pins}
      isConfirmation={false}
      onNext={() => logic.toConfirmation()}
    />
  );
});
