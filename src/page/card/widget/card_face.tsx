import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { argbTextToCss, DoubleExtension, StringExtension } from '../../../config/extension';
import { assetUrl } from '../../../components/asset_url';
import { AppSvg } from '../../../components/app_svg';
import { groupCardNumber } from '../../../dialog/card_number_text';
import { tr } from '../../../locale';
import type { UserCardInfoRespClass } from '../../../model/card_info_mode';
import { dp, dpR, sp } from '../../../util/screen_util';
import { expiryText, isGreyedCard } from '../card_states';

export const CARD_FACE_HEIGHT = 194;
const lightText = '#F7F7F7';

/** The background of a card by kind and network, greyed and faded for a frozen, blocked or cancelled card. */
export function CardBackground({
  card,
  fadedOpacity,
}: {
  card: UserCardInfoRespClass;
  fadedOpacity: number;
}) {
  const isGreyed = isGreyedCard(card.status);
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

type Props = {
  card: UserCardInfoRespClass;
  isAmountVisible: boolean;
  /** Ends the balance row: the activation entry of an inactive physical card. */
  balanceAction?: ReactNode;
  /** Follows the number: the reveal of the full details. */
  numberAction?: ReactNode;
};

const column: CSSProperties = { display: 'flex', flexDirection: 'column' };

/** One card as a card face: balance, state, grouped number and expiry; the security code is never shown. */
export const CardFace = observer(function CardFace({
  card,
  isAmountVisible,
  balanceAction,
  numberAction,
}: Props) {
  const state = StringExtension.cardStatus(card.status);
  const expiry = card.expiryDate;
  const isCvcShown = card.cardType === 'virtual_card' && card.cvv !== '';
  return (
    <div
      data-testid="card-face"
      data-card-id={card.cardId}
      data-status={card.status}
      style={{
        position: 'relative',
        height: dp(CARD_FACE_HEIGHT),
        borderRadius: dpR(8),
        overflow: 'hidden',
        color: lightText,
      }}
    >
      <CardBackground card={card} fadedOpacity={0.6} />
      <div style={{ position: 'absolute', inset: 0, padding: dp(16), ...column }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: sp(10), opacity: 0.65 }}>{tr('卡_实际可用')}</span>
          <span style={{ flex: 1 }} />
          <span data-testid="card-kind" style={{ fontSize: sp(12) }}>
            {`${tr(StringExtension.cardTypeLabel(card.cardType))} · `}
          </span>
          <span
            data-testid="card-state"
            data-color={state.spare}
            style={{
              fontSize: sp(10),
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
        <div style={{ display: 'flex', alignItems: 'baseline', marginTop: dp(6), gap: dp(4) }}>
          <span data-testid="card-balance" style={{ fontSize: sp(26), fontWeight: 700, color: '#FFFFFF' }}>
            {isAmountVisible ? DoubleExtension.formatted(card.balance) : '****'}
          </span>
          <span style={{ fontSize: sp(12), color: '#FFFFFF' }}>USD</span>
          <span style={{ flex: 1 }} />
          {balanceAction}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
          <span data-testid="card-number" style={{ fontSize: sp(18), fontWeight: 700 }}>
            {groupCardNumber(card.cardNumber)}
          </span>
          {numberAction}
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-end', marginTop: dp(12), gap: dp(60) }}>
          {expiry !== '' && (
            <div data-testid="card-expiry" style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
              <span style={{ fontSize: sp(10) }}>{tr('卡_有效期')}</span>
              <span style={{ ...column, fontSize: sp(10) }}>
                <span style={{ opacity: 0.65 }}>{`${tr('通用_月')}/${tr('通用_年')}`}</span>
                <span data-testid="card-expiry-value" style={{ fontSize: sp(12), fontWeight: 600 }}>
                  {expiryText(expiry)}
                </span>
              </span>
            </div>
          )}
          {isCvcShown && (
            <span data-testid="card-cvc" style={{ ...column, fontSize: sp(10) }}>
              <span style={{ opacity: 0.65 }}>CVC</span>
              <span style={{ fontSize: sp(12), fontWeight: 600 }}>***</span>
            </span>
          )}
          <span style={{ flex: 1 }} />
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
