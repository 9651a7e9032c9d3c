/*
 * Binds the shared PIN page to the repeat step: it edits the same `pins` as the first step, and
 * `onNext` starts the comparison of both entries.
 */
import { observer } from 'mobx-react-lite';
import { PinPage } from '../../widget/pin_pages';
import type { UpdateCardPinLogic } from '../update_card_pin_logic';
import { CardLine } from './card_line';

/** Page 2: the new PIN again. */
export const ConfirmPinCodeWidget = observer(function ConfirmPinCodeWidget({
  logic,
}: {
  logic: UpdateCardPinLogic;
}) {
  return (
    <PinPage
      testId="update-confirm-pin"
      pins={logic.pins}
      isConfirmation
      header={logic.item && <CardLine card={logic.item} />}
      onNext={() => logic.verifyPinCode()}
    />
  );
});
