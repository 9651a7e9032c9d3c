/*
 * Draws the card tab from a CardLogic and the card data of its user service. displayCards decides
 * which cards the carousel holds, and cardActions decides which buttons under each card are
 * enabled. Freezing, unfreezing and cancelling follow one path: a confirmation sheet, then the
 * trade-password sheet, whose submitted password goes to the logic together with the cardId.
 * Leaving the confirmation without agreeing ends that path before a password is asked for.
 */
import { IonContent } from '../../components/ionic/ion_content';
import { IonRefresher } from '../../components/ionic/ion_refresher';
import { IonRefresherContent } from '../../components/ionic/ion_refresher_content';
import { observer } from 'mobx-react-lite';
import { AppEmpty } from '../../components/app_empty';
import { AppSvg } from '../../components/app_svg';
import { AppToast } from '../../components/app_toast';
import { DoubleExtension } from '../../config/extension';
import { Get } from '../../core/registry';
import { Log } from '../../core/logger';
import { useLogic } from '../../core/use_logic';
import { tr } from '../../locale';
import type { UserCardInfoRespClass } from '../../model/card_info_mode';
import { Routes } from '../../router/routes';
import { recordLinks } from '../transaction_record/record_links';
import { AppBottomSheet } from '../../sheet/app_bottom_sheet';
import { selectSheet } from '../../sheet/select';
import { dp, dpR, sp } from '../../util/screen_util';
import { PasswordPage } from '../../widget/password';
import { OrderListCard } from '../transaction_record/widget/order_list_card';
import { CardLogic } from './card_logic';
import { cardActions, displayCards, type CardActions } from './card_states';
import { CardCarousel } from './widget/card_carousel';
import { CARD_FACE_HEIGHT } from './widget/card_face';
import { CardWidget } from './widget/card_widget';
import {
  AddCardSheet,
  CancellationSheet,
  CardSettingsSheet,
  UpdateCardStatusSheet,
} from './widget/card_sheets';
import { oneTap } from '../../components/tap_target';

/**
 * Takes the registered CardLogic when there is one, so that the tab shares its state with other
 * users of that instance; a new one is made only when the lookup finds none.
 */
const createLogic = () => Get.tryFind(CardLogic) ?? new CardLogic();

/** The trade-password sheet of a card operation: no amount, not dismissible while digits are typed. */
function askTradePassword(onSubmit: (password: string) => Promise<void>): void {
  // The sheet's result is not awaited, so the calling operation ends as soon as the sheet is
  // opened. What happens after that depends on the promise of onSubmit, which is the logic's
  // request.
  void PasswordPage.show(
    { onSubmit, amount: '', currency: '', loadingText: '通用_正在处理' },
    { close: false, horizontal: false },
  );
}

/**
 * Serves both the button at the top of the tab and the placeholder shown instead of cards. What a
 * row does is defined by the row itself; its open() only receives the logic from here.
 */
async function openAddCard(logic: CardLogic): Promise<void> {
  await AppBottomSheet.show(<AddCardSheet onRow={(row) => row.open(logic)} />, {
    horizontal: false,
  });
}

/**
 * Freezes or unfreezes, depending on the target in the actions: an "Activated" card asks for
 * "Suspended", a "Suspended" one for "Activated". The actions are those of the render that was
 * tapped, so the target matches the label the user saw, even if the card's state changes while the
 * sheets are open.
 */
async function changeStatus(logic: CardLogic, card: UserCardInfoRespClass, actions: CardActions) {
  const isConfirmed = await AppBottomSheet.show<boolean>(
    (close) => <UpdateCardStatusSheet card={card} onConfirm={() => close(true)} />,
    { showClose: true },
  );
  // Only the confirm button closes the sheet with true. The strict comparison treats every other
  // outcome as a refusal.
  if (isConfirmed !== true) return;
  askTradePassword((password) => logic.statusChang(card.cardId, actions.freezeTarget, password));
}

/**
 * Works in the same two steps as changeStatus but ends in a different call of the logic,
 * passwordFn. The only way here is the last entry of the "more" menu.
 */
async function cancelCard(logic: CardLogic, card: UserCardInfoRespClass) {
  const isConfirmed = await AppBottomSheet.show<boolean>(
    (close) => <CancellationSheet card={card} onConfirm={() => close(true)} />,
    { showClose: true },
  );
  if (isConfirmed !== true) return;
  askTradePassword((password) => logic.passwordFn(card.cardId, password));
}

async function openMore(logic: CardLogic, card: UserCardInfoRespClass, actions: CardActions) {
  // The values are the keys of the switch below and have to change with it. The cancel entry
  // depends on the card's state: an "Activated" card gets four entries, a "Suspended" one three.
  const entries = [
    { label: '卡_补卡', value: '0', icon: 'guashi' },
    { label: '卡_续卡', value: '1', icon: 'xuka' },
    { label: '卡_重置PIN码', value: '2', icon: 'chongzhimima' },
    ...(actions.hasCancelEntry ? [{ label: '卡_注销卡片', value: '3', icon: 'card2' }] : []),
  ];
  const chosen = await selectSheet('-1', null, entries);
  // Without a choice the value is undefined and falls to the default case, which does nothing.
  switch (chosen?.value) {
    // Both entries share one answer, a notice; no page is opened and no request is sent.
    case '0':
    case '1':
      AppToast.info(tr('弹出层_努力建设中'));
      return;
    case '2':
      // Only a physical card goes on to the PIN page, which receives the whole card as its
      // argument. For other kinds the entry is still listed, and choosing it shows a notice
      // instead.
      if (card.cardType === 'physical_card') logic.open(Routes.cardUpdatePin, { arguments: card });
      else AppToast.info(tr('弹出层_再实体卡下进行'));
      return;
    case '3':
      await cancelCard(logic, card);
      return;
    default:
      return;
  }
}

type ActionButtonProps = {
  /**
   * A translation key, not finished text: the button passes it through tr() itself.
   */
  label: string;
  /**
   * The name of an AppSvg drawing.
   */
  icon: string;
  /**
   * When false, the button is disabled in the DOM as well as dimmed to half opacity, so a click
   * does not reach onTap.
   */
  isEnabled: boolean;
  onTap: () => void;
  testId: string;
};

const ActionButton = observer(function ActionButton({
  label,
  icon,
  isEnabled,
  onTap,
  testId,
}: ActionButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!isEnabled}
      onClick={oneTap(onTap)}
      className="app-column app-fill app-gap-6 app-text-12 app-plain-button"
      style={{ alignItems: 'center', opacity: isEnabled ? 1 : 0.5 }}
    >
      <span
        className="app-row app-round app-centred"
        style={{ width: dp(50), height: dp(50), background: 'rgba(var(--ion-color-primary-rgb), 0.1)' }}
      >
        <AppSvg name={icon} size={22} color="var(--app-primary)" />
      </span>
      <span>{tr(label)}</span>
    </button>
  );
});

/** The four buttons under a card (all disabled under the placeholder). */
function CardButtons({ logic, card }: { logic: CardLogic; card: UserCardInfoRespClass | null }) {
  // Without a card there are no actions, and the fallbacks below disable all four buttons and give
  // the freeze button its "freeze" label and icon. The handlers still test for the card, which
  // also narrows its type. Mind the two identifiers: the transfer route gets the card's id as a
  // string, while the status change and the cancellation send its cardId.
  const actions = card === null ? null : cardActions(card.status);
  return (
    <div data-testid="card-buttons" className="app-flex" style={{ marginTop: dp(20) }}>
      <ActionButton
        testId="card-transfer"
        label="首页_资金划转"
        icon="huazhuan"
        isEnabled={actions?.isTransferEnabled ?? false}
        onTap={() =>
          card && logic.open(Routes.transfer, { parameters: { currency: 'USD', id: String(card.id) } })
        }
      />
      <ActionButton
        testId="card-bill"
        label="首页_账单"
        icon="sheet_01_2"
        isEnabled={actions?.isBillEnabled ?? false}
        onTap={() => card && logic.open(Routes.bill, { parameters: { billType: 'card' }, arguments: card })}
      />
      <ActionButton
        testId="card-freeze"
        label={actions?.freezeLabel ?? '卡_冻结卡片'}
        icon={actions?.freezeIcon ?? 'dongjie'}
        isEnabled={actions?.isFreezeEnabled ?? false}
        onTap={() => card && actions && void changeStatus(logic, card, actions)}
      />
      <ActionButton
        testId="card-more"
        label="首页_更多"
        icon="gengduo"
        isEnabled={actions?.isMoreEnabled ?? false}
        onTap={() => card && actions && void openMore(logic, card, actions)}
      />
    </div>
  );
}

const Carousel = observer(function Carousel({ logic }: { logic: CardLogic }) {
  // displayCards sorts a copy, so the list held by the user service keeps its order. Page indexes
  // therefore refer to this sorted and filtered array, not to the service's list.
  const cards = displayCards(logic.userService.cardInfo.userCardInfoResps, logic.hideCancelCard);
  // The list is empty when the user has no cards, but also when all of them are cancelled and
  // hidden. Both cases show a button of card-face height that opens the add sheet, with the
  // disabled action buttons below it.
  if (cards.length === 0) {
    return (
      <div data-testid="card-placeholder" style={{ padding: `0 ${dp(26)}` }}>
        <button
          type="button"
          data-testid="card-placeholder-add"
          aria-label={tr('卡_添加卡')}
          onClick={() => void openAddCard(logic)}
          className="app-full-width"
          style={{
            height: dp(CARD_FACE_HEIGHT),
            border: 'none',
            borderRadius: dpR(8),
            background: 'rgba(var(--ion-color-primary-rgb), 0.35)',
          }}
        >
          <AppSvg name="add" size={40} color="#FFFFFF" />
        </button>
        <CardButtons logic={logic} card={null} />
      </div>
    );
  }
  return (
    <CardCarousel
      testId="card-carousel"
      controller={logic.carouselController}
      count={cards.length}
      viewportFraction={0.86}
      neighbourScale={0.95}
      renderPage={(index) => {
        // Holds as long as the carousel asks for indexes below the count, which is the length of
        // this same array.
        const card = cards[index]!;
        return (
          <div data-testid="card-page" data-card-id={card.cardId} style={{ height: dp(300) }}>
            <CardWidget card={card} cardLogic={logic} />
            <CardButtons logic={logic} card={card} />
          </div>
        );
      }}
    />
  );
});

const Summary = observer(function Summary({ logic }: { logic: CardLogic }) {
  // The total comes ready from the service and is not added up from the cards on display, so
  // hiding cancelled cards does not change it. The number beside "view all" likewise counts the
  // full list: with three cards, one of them cancelled and hidden, the carousel has two pages and
  // the link says (3).
  const info = logic.userService.cardInfo;
  // The eye button flips amountVisible on the logic. While it is false the total is replaced by a
  // fixed mask, which does not reveal how many digits the amount has; the currency stays visible.
  return (
    <div className="app-top-row" style={{ padding: `${dp(12)} ${dp(16)}` }}>
      <div className="app-fill">
        <button
          type="button"
          data-testid="card-eye"
          data-visible={logic.amountVisible}
          onClick={() => logic.setAmountVisible(!logic.amountVisible)}
          className="app-row app-gap-6 app-muted app-text-12 app-plain-button"
          style={{ padding: 0 }}
        >
          {tr('卡_卡总余额')}
          <AppSvg name={logic.amountVisible ? 'eye' : 'eye-o'} size={16} />
        </button>
        <div className="app-flex app-gap-4" style={{ marginTop: dp(6), alignItems: 'baseline' }}>
          <span data-testid="card-total" className="app-bold" style={{ fontSize: sp(26) }}>
            {logic.amountVisible ? DoubleExtension.formatted(info.totalBalance) : '****'}
          </span>
          <span className="app-text-12">USD</span>
        </div>
      </div>
      <div className="app-column app-gap-10" style={{ alignItems: 'flex-end' }}>
        <button
          type="button"
          data-testid="card-all"
          onClick={() => logic.open(Routes.cardList)}
          className="app-row app-text-12 app-plain-button"
          style={{ padding: 0 }}
        >
          {`${tr('卡_查看所有卡')}(${info.userCardInfoResps.length})`}
          <AppSvg name="jiantouyou" size={12} />
        </button>
        <button
          type="button"
          data-testid="card-settings"
          aria-label={tr('无障碍_设置')}
          onClick={() => void AppBottomSheet.show(<CardSettingsSheet logic={logic} />, { showClose: true })}
          style={{ border: 'none', padding: 0, background: 'transparent' }}
        >
          <AppSvg name="shezhi" size={18} />
        </button>
      </div>
    </div>
  );
});

/**
 * Shows the orders the logic holds, in the order it holds them, and the empty notice when there
 * are none. The orderId serves as the React key, so it has to be unique within the list. The
 * header opens the full record with the parameters recordLinks supplies for cards.
 */
const RecentTransactions = observer(function RecentTransactions({ logic }: { logic: CardLogic }) {
  return (
    <div data-testid="card-recent" style={{ margin: `${dp(8)} ${dp(16)} ${dp(24)}` }}>
      <button
        type="button"
        data-testid="card-recent-header"
        onClick={() => logic.open(Routes.transactionRecord, { parameters: recordLinks.card() })}
        className="app-row app-full-width app-text-16 app-semibold app-plain-button"
        style={{ padding: `${dp(8)} 0` }}
      >
        <span className="app-fill" style={{ textAlign: 'left' }}>
          {tr('首页_近期交易')}
        </span>
        <AppSvg name="jiantouyou" size={12} />
      </button>
      {logic.recentOrders.length === 0 ? (
        <AppEmpty text="通用_暂无记录" />
      ) : (
        logic.recentOrders.map((order) => <OrderListCard key={order.orderId} order={order} />)
      )}
    </div>
  );
});

/** The card tab: the user's cards in a carousel with their actions, the total and the latest card orders. */
export const CardPage = observer(function CardPage() {
  const logic = useLogic(createLogic);
  // The catch stands before finally so that a failed refresh is logged and the spinner still
  // closes. Nothing awaits this chain, so without the catch a failure would surface as an
  // unhandled rejection.
  const onRefresh = (event: CustomEvent) => {
    // Taken before the refresh starts, so that the later callback holds the element itself and
    // does not depend on the event any more.
    const refresher = event.target as HTMLIonRefresherElement;
    logic
      .refresh()
      .catch((error: unknown) => Log.failure('card refresh', error))
      .finally(() => void refresher.complete());
  };
  return (
    <IonContent data-testid="card-tab">
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="app-row" style={{ padding: `${dp(12)} ${dp(16)} 0` }}>
        <span className="app-fill app-headline">{tr('卡_卡片')}</span>
        <button
          type="button"
          data-testid="card-add"
          onClick={() => void openAddCard(logic)}
          className="app-row app-gap-4 app-text-12"
          style={{
            border: 'none',
            borderRadius: dpR(16),
            padding: `${dp(6)} ${dp(12)}`,
            background: 'rgba(var(--ion-color-primary-rgb), 0.1)',
            color: 'var(--app-primary)',
          }}
        >
          <AppSvg name="add-o" size={14} color="var(--app-primary)" />
          {tr('卡_添加卡')}
        </button>
      </div>
      <Summary logic={logic} />
      <Carousel logic={logic} />
      <RecentTransactions logic={logic} />
    </IonContent>
  );
});
