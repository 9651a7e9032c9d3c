import { observer } from 'mobx-react-lite';
import type { UserCardInfoRespClass } from '../../../model/card_info_mode';
import type { CardLogic } from '../card_logic';
import { CardFace } from './card_face';

type Props = {
  card: UserCardInfoRespClass;
  /** The card tab's controller, whose amount flag the face follows. */
  cardLogic: CardLogic;
};

/** One card of the card tab: its face, with the amounts hidden or shown as the tab says. */
export const CardWidget = observer(function CardWidget({ card, cardLogic }: Props) {
  return <CardFace card={card} isAmountVisible={cardLogic.amountVisible} />;
});
