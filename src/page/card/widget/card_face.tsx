/*
 * Draws a bank card from a card record: a background picture at the bottom and the text rows laid
 * over it. The background depends on kind, network and status, while the rows show the balance,
 * the state badge, the number and the expiry. Nothing here loads or changes data; the parent
 * decides whether the amount is visible and supplies the controls placed on the face.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { argbTextToCss, DoubleExtension, StringExtension } from '../../../config/extension';
import { assetUrl } from '../../../components/asset_url';
import { AppSvg } from '../../../components/app_svg';
import { groupCardNumber } from '../../../dialog/card_number_text';
import { tr } from '../../../locale';
import type { UserCardInfoRespClass } from '../../../model/card_info_mode';
import { dp, dpR, sp } from '../../../util/screen_util';
import { expiryText, isGreyedCard } from '../card_states';

/**
 * In design units: it goes through `dp` before use, so code that needs the same height must scale
 * it too.
 */
export const CARD_FACE_HEIGHT = 194;
/**
 * Base text colour of the face; the balance and the state badge override it with pure white.
 */
const lightText = '#F7F7F7';

/** The background of a card by kind and network, greyed and faded for a frozen, blocked or cancelled card. */
export function CardBackground({
  card,
  fadedOpacity,
}: {
  card: UserCardInfoRespClass;
  /**
   * From 0 to 1, and applied only to a greyed card; other cards are drawn at full opacity whatever
   * is passed.
   */
  fadedOpacity: number;
}) {
  // One flag drives the grey filter, the opacity and the `data-greyed` mark, so the three can't
  // disagree.
  const isGreyed = isGreyedCard(card.status);
  // The picture name is assembled from the record: kind `virtual_card` on network `Visa` asks for
  // `virtual_card_Visa_bg`. A new kind or network therefore needs a picture named by this pattern.
  const url = assetUrl(StringExtension.imgPath(`${card.cardType}_${card.cardNetwork}_bg`));
  return (
    <div
      data-testid="card-background"
      data-greyed={isGreyed}
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        background: `url("${url}") center / 100% 100% no-repeat`,
        filter: isGreyed ? 'grayscale(0.6)' : undefined,
        opacity: isGreyed ? fadedOpacity : 1,
      }}
    />
  );
}

/**
 * The face has no tap handling of its own; whatever the user can press on it arrives through the
 * two optional nodes, and leaving one out simply leaves its place empty.
 */
type Props = {
  card: UserCardInfoRespClass;
  /**
   * When false, the balance is replaced by four asterisks of fixed length, so not even the number
   * of digits shows. The currency and the card number are not affected.
   */
  isAmountVisible: boolean;
  /** Ends the balance row: the activation entry of an inactive physical card. */
  balanceAction?: ReactNode;
  /** Follows the number: the reveal of the full details. */
  numberAction?: ReactNode;
};

/** One card as a card face: balance, state, grouped number and expiry; the security code is never shown. */
export const CardFace = observer(function CardFace({
  card,
  isAmountVisible,
  balanceAction,
  numberAction,
}: Props) {
  // Supplies the badge: `label` is a translation key and `spare` a colour in ARGB text. If that
  // text can't be converted to CSS, the badge falls back to dark grey, which keeps its white text
  // readable.
  const state = StringExtension.cardStatus(card.status);
  // An empty expiry removes the whole block, caption included, and `expiryText` is then not
  // called.
  const expiry = card.expiryDate;
  // Needs both a virtual card and a security code in the record. The code is merely tested for
  // presence: the face prints three fixed asterisks, so its value does not reach the page. A
  // physical card gets no CVC block even if its record holds a code.
  const isCvcShown = card.cardType === 'virtual_card' && card.cvv !== '';
  return (
    <div
      data-testid="card-face"
      data-card-id={card.cardId}
      data-status={card.status}
      className="app-relative"
      style={{ height: dp(CARD_FACE_HEIGHT), borderRadius: dpR(8), overflow: 'hidden', color: lightText }}
    >
      <CardBackground card={card} fadedOpacity={0.6} />
      <div className="app-column app-pad-16" style={{ position: 'absolute', inset: 0 }}>
        <div className="app-row">
          <span className="app-muted app-text-10">{tr('卡_实际可用')}</span>
          <span className="app-fill" />
          <span data-testid="card-kind" className="app-text-12">
            {`${tr(StringExtension.cardTypeLabel(card.cardType))} · `}
          </span>
          <span
            data-testid="card-state"
            data-color={state.spare}
            className="app-text-10"
            style={{
              color: '#FFFFFF',
              background: argbTextToCss(String(state.spare)) ?? '#303133',
              borderRadius: dpR(4),
              padding: `${dp(2)} ${dp(6)}`,
            }}
          >
            {tr(state.label)}
          </span>
          <span style={{ width: dp(12) }} />
          <AppSvg name="logo" size={24} color="#FFFFFF" />
        </div>
        <div className="app-flex app-gap-4" style={{ alignItems: 'baseline', marginTop: dp(6) }}>
          <span
            data-testid="card-balance"
            className="app-bold"
            style={{ fontSize: sp(26), color: '#FFFFFF' }}
          >
            {isAmountVisible ? DoubleExtension.formatted(card.balance) : '****'}
          </span>
          <span className="app-text-12" style={{ color: '#FFFFFF' }}>
            USD
          </span>
          <span className="app-fill" />
          {balanceAction}
        </div>
        <div className="app-fill" />
        <div className="app-row app-gap-8">
          <span data-testid="card-number" className="app-text-18 app-bold">
            {groupCardNumber(card.cardNumber)}
          </span>
          {numberAction}
        </div>
        <div className="app-flex" style={{ alignItems: 'flex-end', marginTop: dp(12), gap: dp(60) }}>
          {expiry !== '' && (
            <div data-testid="card-expiry" className="app-row app-gap-6">
              <span className="app-text-10">{tr('卡_有效期')}</span>
              <span className="app-column app-text-10">
                <span className="app-muted">{`${tr('通用_月')}/${tr('通用_年')}`}</span>
                <span data-testid="card-expiry-value" className="app-text-12 app-semibold">
                  {expiryText(expiry)}
                </span>
              </span>
            </div>
          )}
          {isCvcShown && (
            <span data-testid="card-cvc" className="app-column app-text-10">
              <span className="app-muted">CVC</span>
              <span className="app-text-12 app-semibold">***</span>
            </span>
          )}
          <span className="app-fill" />
          <img
            src={assetUrl(StringExtension.imgPath(card.cardNetwork))}
            alt={card.cardNetwork}
            draggable={false}
            style={{ width: dp(44) }}
          />
        </div>
      </div>
    </div>
  );
});
