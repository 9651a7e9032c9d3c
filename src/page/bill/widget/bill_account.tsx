/*
 * Renders the account label shared by the statement's pinned top and the export dialog: either the
 * wallet, or a card's network mark with its kind and last digits. It keeps no state and follows
 * the BillLogic it is given, so both places show the same account.
 */
import { observer } from 'mobx-react-lite';
import { AppSvg } from '../../../components/app_svg';
import { assetUrl } from '../../../components/asset_url';
import { StringExtension } from '../../../config/extension';
import { tr } from '../../../locale';
import { dp } from '../../../util/screen_util';
import type { BillLogic } from '../bill_logic';

/** The account of the statement: the wallet, or the card by network, kind and last four digits. */
export const BillAccount = observer(function BillAccount({ logic }: { logic: BillLogic }) {
  const card = logic.cardInfo;
  // A card statement whose cardInfo is still undefined falls back to the wallet label. The check
  // also narrows card, so the code below can read its fields without further tests.
  if (logic.billType !== 'card' || card === undefined) {
    return (
      <span data-testid="bill-account" className="app-inline-row app-gap-6">
        <span
          className="app-round"
          style={{
            display: 'inline-flex',
            padding: dp(4),
            background: 'rgba(var(--ion-text-color-rgb), 0.08)',
          }}
        >
          <AppSvg name="wallet-fill" size={14} color="var(--app-on-primary)" />
        </span>
        <span className="app-text-14">{tr('卡_钱包')}</span>
      </span>
    );
  }
  // Both branches below put this address in data-src, so the picture can be identified whether it
  // is drawn as a mask or as an image.
  const picture = assetUrl(StringExtension.imgPath(card.cardNetwork));
  // The comparison is exact, including case; any other network value takes the plain image branch.
  const isTinted = card.cardNetwork === 'Visa';
  // A mask lets the background colour show only where the picture is opaque, which an img element
  // cannot do. The masked span has no content to size it and so needs a width as well as a height,
  // while the img keeps its own proportions from the height alone. A card number ending in 001234
  // is shown as 1234.
  return (
    <span data-testid="bill-account" className="app-inline-row app-gap-6">
      {isTinted ? (
        // Visa's mark takes the text colour.
        <span
          data-testid="bill-account-network"
          data-src={picture}
          style={{
            display: 'inline-block',
            height: dp(16),
            width: dp(26),
            background: 'var(--app-on-primary)',
            WebkitMask: `url(${picture}) center / contain no-repeat`,
            mask: `url(${picture}) center / contain no-repeat`,
          }}
        />
      ) : (
        <img
          data-testid="bill-account-network"
          data-src={picture}
          src={picture}
          alt=""
          style={{ height: dp(16) }}
        />
      )}
      <span className="app-text-14">
        {`${tr(StringExtension.cardTypeLabel(card.cardType))}(${tr('账单_尾号')}${card.cardNumber.slice(-4)})`}
      </span>
    </span>
  );
});
