/*
 * Draws the "/transfer" screen and hands taps and edits to one TransferLogic, which holds the
 * direction, the active card, the amount and the balance. TransferPage obtains that logic and
 * passes its values down to small observer components, which keep no state of their own. A tap on
 * the card side opens a bottom sheet built over the same logic instance, so a choice made there
 * reaches the page through the logic and not as a result of the sheet. Captions and section titles
 * travel as translation keys and become text only where they are drawn.
 */
import { IonContent } from '../../components/ionic/ion_content';
import { IonFooter } from '../../components/ionic/ion_footer';
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../components/app_filled_button';
import { AppFormItem } from '../../components/app_form_item';
import { AppSvg } from '../../components/app_svg';
import { dropFocusOutside } from '../../components/drop_focus';
import { DoubleExtension, StringExtension } from '../../config/extension';
import { useLogic } from '../../core/use_logic';
import { groupCardNumber } from '../../dialog/card_number_text';
import { tr } from '../../locale';
import type { UserCardInfoRespClass } from '../../model/card_info_mode';
import { useRoute } from '../../router/route_context';
import { AppBottomSheet } from '../../sheet/app_bottom_sheet';
import { SheetTitleBar } from '../../sheet/sheet_close_button';
import { dp, dpR, sp } from '../../util/screen_util';
import { NetworkMark } from '../card/widget/network_mark';
import { AmountField } from '../money_movement/widget/amount_field';
import { MovementAppBar } from '../money_movement/widget/movement_app_bar';
import { CurrencyPicture } from '../money_movement/widget/parts';
import { TransferLogic, transferDeps, type WalletCardSide } from './transfer_logic';

/**
 * Shared by the two side boxes and the currency box, so the three keep the same height, inset and
 * outline. The currency box spreads it and adds a gap.
 */
const boxStyle = {
  display: 'flex',
  alignItems: 'center',
  minHeight: dp(48),
  padding: `0 ${dp(13)}`,
  border: `${dp(0.5)} solid var(--app-outline)`,
  borderRadius: dpR(12),
} as const;

/**
 * Strips the browser's button look while the element stays a real button with keyboard focus and
 * activation. It has to be spread first: later keys win, which is how SwapButton gets its
 * background and AmountSuffix its border, padding and colour.
 */
const plainButton = {
  background: 'none',
  border: 'none',
  padding: 0,
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
} as const;

/** The card side of the direction block: network, kind, grouped number and the small triangle. */
const CardSelector = observer(function CardSelector({
  card,
  onTap,
}: {
  /**
   * Undefined while no card is active. The mark is then left out and the text is empty, but the
   * button still works, so a first card can be picked from here.
   */
  card: UserCardInfoRespClass | undefined;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="transfer-card"
      data-card-id={card?.cardId}
      onClick={onTap}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: dp(8), width: '100%' }}
    >
      {card !== undefined && <NetworkMark network={card.cardNetwork} width={32} />}
      <span data-testid="transfer-card-text" className="app-fill app-shrinks" style={{ textAlign: 'left' }}>
        {card === undefined
          ? ''
          : `${tr(StringExtension.cardTypeLabel(card.cardType))} (${groupCardNumber(card.cardNumber)})`}
      </span>
      <AppSvg name="sanjiaoxia" size={10} />
    </button>
  );
});

/**
 * One end of the transfer. The page gives both boxes the same card and handler; a box whose side
 * is 'Wallet' ignores them and shows a plain label that can't be tapped.
 */
const SideBox = observer(function SideBox({
  caption,
  side,
  card,
  onCard,
  testId,
}: {
  /**
   * A translation key, not finished text: it goes through tr here, so passing translated text
   * would translate it twice.
   */
  caption: string;
  side: WalletCardSide;
  card: UserCardInfoRespClass | undefined;
  onCard: () => void;
  /**
   * Also the stem of the wallet label's id: "transfer-from" gives "transfer-from-wallet".
   */
  testId: string;
}) {
  return (
    <div data-testid={testId} data-side={side} className="app-column app-gap-8">
      <span style={{ color: 'rgba(var(--ion-text-color-rgb), 0.45)' }}>{tr(caption)}</span>
      <div style={boxStyle}>
        {side === 'Wallet' ? (
          <span data-testid={`${testId}-wallet`}>{tr('卡_钱包')}</span>
        ) : (
          <CardSelector card={card} onTap={onCard} />
        )}
      </div>
    </div>
  );
});

/** One row of the card sheet: network, grouped number, balance and the check mark of the chosen card. */
const SheetRow = observer(function SheetRow({
  card,
  isChosen,
  onTap,
}: {
  card: UserCardInfoRespClass;
  /**
   * The check mark is hidden with visibility and not removed, so it keeps its space and the number
   * and balance don't shift between chosen and other rows.
   */
  isChosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="transfer-sheet-card"
      data-card-id={card.cardId}
      data-chosen={isChosen}
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: dp(12),
        width: '100%',
        padding: `${dp(14)} ${dp(16)}`,
        borderBottom: `${dp(0.5)} solid var(--app-outline)`,
      }}
    >
      <NetworkMark network={card.cardNetwork} width={32} />
      <span className="app-fill app-column app-gap-4" style={{ textAlign: 'left' }}>
        <span className="app-medium">{groupCardNumber(card.cardNumber)}</span>
        <span data-testid="transfer-sheet-balance" className="app-caption">
          {`${tr('卡_余额')} ${DoubleExtension.formatted(card.balance)}`}
        </span>
      </span>
      <span style={{ visibility: isChosen ? 'visible' : 'hidden', display: 'inline-flex' }}>
        <AppSvg name="check-fill" size={20} color="var(--ion-color-primary)" />
      </span>
    </button>
  );
});

/**
 * Lists the cards by section. A section's title serves as its React key as well as its caption, so
 * two sections must not share a title.
 */
const CardSheet = observer(function CardSheet({ logic, close }: { logic: TransferLogic; close: () => void }) {
  // The chosen row is found by id and not by object identity, so it is still marked when the list
  // holds another object for the same card. This is the field id; cardId only goes into the data
  // attributes. Without an active card this is undefined and no row with an id matches.
  const chosenId = logic.activeCardModel?.id;
  return (
    <div data-testid="transfer-card-sheet">
      <SheetTitleBar title={tr('卡_选择划转卡')} onClose={close} />
      {logic.sheetSections.map((section) => (
        <div key={section.title} data-testid="transfer-sheet-section">
          <div className="app-caption" style={{ padding: `${dp(12)} ${dp(16)} 0` }}>
            {tr(section.title)}
          </div>
          {section.cards.map((card) => (
            <SheetRow
              key={card.id}
              card={card}
              isChosen={card.id === chosenId}
              onTap={() => {
                // The choice goes into the logic before the sheet closes. close passes no value
                // back, so this call is the only way the choice leaves the sheet.
                logic.chooseCard(card);
                close();
              }}
            />
          ))}
        </div>
      ))}
    </div>
  );
});

/**
 * Nothing waits for the sheet: its promise is dropped, and closing it without a tap on a row
 * leaves the active card as it was.
 */
function openCardSheet(logic: TransferLogic): void {
  void AppBottomSheet.show((done) => <CardSheet logic={logic} close={() => done()} />, { horizontal: false });
}

/**
 * Turns the direction round through the page's handler. The margin of -4 above and below lets the
 * 36-high button take up only 28 in the column, so it sits closer to both boxes. As it shows just
 * an icon, the aria-label is its only name for screen readers.
 */
const SwapButton = observer(function SwapButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="transfer-swap"
      aria-label={tr('无障碍_交换划转方向')}
      onClick={onTap}
      style={{
        ...plainButton,
        alignSelf: 'flex-end',
        width: dp(36),
        height: dp(36),
        margin: `${dp(-4)} 0`,
        borderRadius: '50%',
        background: 'rgba(var(--ion-text-color-rgb), 0.06)',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppSvg name="qiehuan" size={18} />
    </button>
  );
});

/** The amount field's end: the code and the pill "提现_最大". */
const AmountSuffix = observer(function AmountSuffix({ onMax }: { onMax: () => void }) {
  // flexShrink 0 keeps the code and the pill at full width when the amount beside them is long.
  // The radius of 999 is far above half the pill's height, which makes its ends fully round.
  return (
    <span className="app-inline-row app-gap-8" style={{ flexShrink: 0 }}>
      <span className="app-semibold">USD</span>
      <button
        type="button"
        data-testid="transfer-max"
        onClick={onMax}
        style={{
          ...plainButton,
          padding: `${dp(2)} ${dp(10)}`,
          border: `${dp(1)} solid var(--ion-color-primary)`,
          borderRadius: 999,
          color: 'var(--ion-color-primary)',
          fontSize: sp(12),
        }}
      >
        {tr('提现_最大')}
      </button>
    </span>
  );
});

/** "/transfer": US dollars between the wallet and a card. */
export const TransferPage = observer(function TransferPage() {
  const route = useRoute();
  // The route's parameters enter the logic only here, through transferDeps; the rest of the page
  // reads the logic and never the route.
  const logic = useLogic(() => new TransferLogic(transferDeps(route.parameters)));
  // One card serves both boxes, because a transfer has a single card and the wallet is its other
  // end.
  const card = logic.activeCardModel;
  const onCard = () => openCardSheet(logic);
  // The currency box has no handler, and its faded triangle shows that it can't be changed. The
  // balance line picks its label by fromType, so with 'Wallet' as the source it names the wallet's
  // balance and otherwise the card's. The footer stands outside the scrolling content, which keeps
  // the confirm button in view; its bottom padding is 10 plus the device's safe-area inset, or
  // plain 10 where there is none.
  return (
    <>
      <MovementAppBar title={tr('卡_资金划转')} testId="transfer-bar" />
      <IonContent>
        <div data-testid="transfer" onClick={dropFocusOutside} className="app-body">
          <div className="app-column app-gap-8">
            <SideBox
              caption="卡_从"
              side={logic.fromType}
              card={card}
              onCard={onCard}
              testId="transfer-from"
            />
            {logic.isSwapShown && <SwapButton onTap={() => logic.toggle()} />}
            <SideBox caption="卡_到" side={logic.toType} card={card} onCard={onCard} testId="transfer-to" />
          </div>
          <div style={{ borderTop: `${dp(0.5)} solid var(--app-outline)` }} />
          <AppFormItem
            label={tr('卡_划转币种')}
            child={
              <div style={{ ...boxStyle, gap: dp(8) }} data-testid="transfer-currency">
                <CurrencyPicture code={logic.currency} />
                <span className="app-fill app-semibold">{logic.currency}</span>
                <AppSvg name="sanjiaoxia" size={10} opacity={0.3} />
              </div>
            }
          />
          <AppFormItem
            label={tr('卡_划转数量')}
            child={
              <AmountField
                controller={logic.amountController}
                decimals={2}
                placeholder={tr('卡_请输入划转数量')}
                onChanged={(text) => logic.changeAmount(text)}
                suffix={<AmountSuffix onMax={() => logic.allIn()} />}
                testId="transfer-amount"
              />
            }
          />
          <div data-testid="transfer-balance" className="app-caption">
            {`${tr(logic.fromType === 'Wallet' ? '卡_钱包可用余额' : '卡_卡可用余额')}: ${DoubleExtension.formatted(logic.balance)} USD`}
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div style={{ padding: `${dp(10)} ${dp(16)} calc(env(safe-area-inset-bottom, 0px) + ${dp(10)})` }}>
          <AppFilledButton
            text={tr('通用_确定')}
            disabled={logic.disabled}
            onPressed={() => logic.confirm()}
            testId="transfer-confirm"
          />
        </div>
      </IonFooter>
    </>
  );
});
