/*
 * Binds the shared PIN page to the first entry; `onNext` moves on to the repeat step without
 * comparing anything, since the second entry comes later.
 */
import { observer } from 'mobx-react-lite';
import { PinPage } from '../../widget/pin_pages';
import type { UpdateCardPinLogic } from '../update_card_pin_logic';
import { CardLine } from './card_line';

/** Page 1: the new PIN. */
export const PinCodeWidget = observer(function PinCodeWidget({ logic }: { logic: UpdateCardPinLogic }) {
  return (
    <PinPage
      testId="update-pin"
      pins={logic.pins}
      isConfirmation={false}
      header={logic.item && <CardLine card={logic.item} />}
      onNext={() => logic.toConfirmation()}
    />
  );
});
