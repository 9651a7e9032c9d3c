/*
 * Draws the cards as tiles that can be dragged into a new order, with a button below for adding a
 * card. The reorder list works on keys alone: onMove passes two keys to the logic, which puts a
 * new array in cardList, and the observer page redraws from it. onDrop then has the logic save the
 * order. A map turns a key back into its card for the tile, and the tile masks the card number
 * with the logic module's helper.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { IonFooter } from '../../../components/ionic/ion_footer';
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppReorderList } from '../../../components/app_reorder_list';
import { assetUrl } from '../../../components/asset_url';
import { DoubleExtension, StringExtension } from '../../../config/extension';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import type { UserCardInfoRespClass } from '../../../model/card_info_mode';
import { dp, dpR } from '../../../util/screen_util';
import { isGreyedCard } from '../card_states';
import { CardBackground } from '../widget/card_face';
import { CardListLogic, maskedCardNumber } from './card_list_logic';

/** `CardListPage::buildCard`'s tile: kind, masked number and balance on the card's picture. */
const CardTile = observer(function CardTile({ card }: { card: UserCardInfoRespClass }) {
  // The fade of a greyed card, 0.8, is set on the outer element and so covers picture and text
  // alike; the background is given fadedOpacity 1.
  const isGreyed = isGreyedCard(card.status);
  return (
    <div
      data-testid="card-list-tile"
      data-card-id={card.cardId}
      data-status={card.status}
      data-greyed={isGreyed}
      className="app-relative"
      style={{
        overflow: 'hidden',
        borderRadius: dpR(8),
        padding: dp(24),
        color: '#FFFFFF',
        opacity: isGreyed ? 0.8 : 1,
      }}
    >
      <CardBackground card={card} fadedOpacity={1} />
      <div className="app-column app-relative app-gap-16">
        <div className="app-row app-gap-8">
          <img
            src={assetUrl(StringExtension.imgPath(card.cardNetwork))}
            alt={card.cardNetwork}
            draggable={false}
            style={{ width: dp(32) }}
          />
          <span data-testid="card-list-kind">{tr(StringExtension.cardTypeLabel(card.cardType))}</span>
        </div>
        <div className="app-flex app-between app-gap-12 app-text-15 app-bold">
          <span data-testid="card-list-number">{maskedCardNumber(card.cardNumber)}</span>
          <span data-testid="card-list-balance">{`${DoubleExtension.formatted(card.balance)} USD`}</span>
        </div>
      </div>
    </div>
  );
});

/** "/card/list": every card, dragged by its handle into the order of the card tab. */
export const CardListPage = observer(function CardListPage() {
  const logic = useLogic(() => new CardListLogic());
  // Rebuilt on each render from the same cardList as the keys below, so a key passed to renderRow
  // has an entry and the ! holds. Keys are used instead of positions because a row's position
  // changes during a drag while its key stays.
  const rows = new Map(logic.cardList.map((item) => [item.key, item]));
  // The promise of reorderDone is not awaited on a drop: a failed save is caught and logged inside
  // the logic, and the tiles keep the dropped order.
  return (
    <>
      <AppBar testId="card-list-bar" />
      <IonContent>
        <div data-testid="card-list" style={{ padding: `${dp(20)} ${dp(16)} ${dp(10)}` }}>
          <AppReorderList
            keys={logic.cardList.map((item) => item.key)}
            onMove={(dragged, over) => logic.reorderCallback(dragged, over)}
            onDrop={(dragged) => void logic.reorderDone(dragged)}
            handleGap={16}
            renderRow={(key) => <CardTile card={rows.get(key)!.card} />}
          />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div style={{ padding: `${dp(10)} ${dp(24)} calc(env(safe-area-inset-bottom, 0px) + ${dp(10)})` }}>
          <AppFilledButton text={tr('卡_添加卡')} onPressed={() => logic.addCard()} testId="card-list-add" />
        </div>
      </IonFooter>
    </>
  );
});
