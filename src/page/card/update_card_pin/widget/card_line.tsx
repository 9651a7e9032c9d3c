/*
 * Renders one line that reminds the user which card is being changed.
 */
import { observer } from 'mobx-react-lite';
import { StringExtension } from '../../../../config/extension';
import { assetUrl } from '../../../../components/asset_url';
import { groupCardNumber } from '../../../../dialog/card_number_text';
import { tr } from '../../../../locale';
import type { UserCardInfoRespClass } from '../../../../model/card_info_mode';
import { dp } from '../../../../util/screen_util';

/** The card whose PIN changes: network mark, kind and grouped number. */
export const CardLine = observer(function CardLine({ card }: { card: UserCardInfoRespClass }) {
  // The picture is looked up by the card's network name, and its empty `alt` leaves it out for
  // screen readers. The text puts the translated kind directly before the grouped number in
  // brackets.
  return (
    <div
      data-testid="update-pin-card"
      className="app-row app-gap-8 app-text-14"
      style={{ marginTop: dp(12) }}
    >
      <img src={assetUrl(StringExtension.imgPath(card.cardNetwork))} alt="" style={{ height: dp(16) }} />
      {`${tr(StringExtension.cardTypeLabel(card.cardType))}(${groupCardNumber(card.cardNumber)})`}
    </div>
  );
});
