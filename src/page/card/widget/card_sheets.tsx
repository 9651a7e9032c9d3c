/*
 * Supplies the contents of the card screen's sheets: confirming a freeze, a lift or a
 * cancellation, switching cancelled cards off in the list, and picking a card to add. The
 * confirmation sheets share one body and hand the decision to `onConfirm`, so the caller does the
 * actual work. The add-card rows are data built on demand, each holding its own `open` action,
 * which the caller runs with the card logic. Opening and closing the sheets is also left to the
 * caller.
 */
import { IonToggle } from '../../../components/ionic/ion_toggle';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppSvg } from '../../../components/app_svg';
import { assetUrl } from '../../../components/asset_url';
import { StringExtension } from '../../../config/extension';
import { groupCardNumber } from '../../../dialog/card_number_text';
import { tr } from '../../../locale';
import type { UserCardInfoRespClass } from '../../../model/card_info_mode';
import { dp } from '../../../util/screen_util';
import { Routes } from '../../../router/routes';
import type { CardLogic } from '../card_logic';
import { NetworkMark } from './network_mark';

/** A translation with its first "%s" replaced. */
export const trWith = (key: string, value: string): string => tr(key).replace('%s', value);

/**
 * Purely decorative, hence the empty `alt`; `draggable` is off so that a drag on the sheet does
 * not pick up the image.
 */
function SheetPicture() {
  return (
    <img
      src={assetUrl(StringExtension.imgPath('card_img1'))}
      alt=""
      draggable={false}
      style={{ width: dp(160), alignSelf: 'center' }}
    />
  );
}

type ConfirmProps = {
  testId: string;
  title: string;
  children: ReactNode;
  /**
   * Runs straight from the button press, with no further question in between.
   */
  onConfirm: () => void;
};

/**
 * `title` serves as both heading and button text, so the button names the very action being
 * confirmed. The button's test id is derived from the sheet's: `card-cancel-sheet` gives
 * `card-cancel-sheet-confirm`.
 */
function ConfirmBody({ testId, title, children, onConfirm }: ConfirmProps) {
  return (
    <div data-testid={testId} className="app-column app-gap-12" style={{ padding: `0 ${dp(8)} ${dp(16)}` }}>
      <SheetPicture />
      <div className="app-centred-text app-text-18 app-bold">{title}</div>
      {children}
      <AppFilledButton testId={`${testId}-confirm`} text={title} onPressed={onConfirm} />
    </div>
  );
}

/** Freeze or lift: what it means for this card, then its button. */
export const UpdateCardStatusSheet = observer(function UpdateCardStatusSheet({
  card,
  onConfirm,
}: {
  card: UserCardInfoRespClass;
  onConfirm: () => void;
}) {
  // Exactly `Suspended` selects the lifting texts; every other status gets the freezing ones. The
  // sheet only picks words, so the action behind `onConfirm` must follow the same distinction, or
  // the user would confirm one thing and get the other.
  const isLifting = card.status === 'Suspended';
  return (
    <ConfirmBody
      testId="card-status-sheet"
      title={tr(isLifting ? '卡_解冻卡片' : '卡_冻结卡片')}
      onConfirm={onConfirm}
    >
      <div>{trWith(isLifting ? '卡_解冻卡片确认' : '卡_冻结卡片确认', groupCardNumber(card.cardNumber))}</div>
      <div className="app-muted">{tr(isLifting ? '卡_解冻卡片描述' : '卡_冻结卡片描述')}</div>
    </ConfirmBody>
  );
});

/** Cancellation: what it means for this card, then its button. */
export const CancellationSheet = observer(function CancellationSheet({
  card,
  onConfirm,
}: {
  card: UserCardInfoRespClass;
  onConfirm: () => void;
}) {
  // The warning is split into separate translations so that its middle part can be coloured. The
  // grouped card number goes into the question, letting the user check which card is about to be
  // cancelled.
  return (
    <ConfirmBody testId="card-cancel-sheet" title={tr('卡_注销卡片')} onConfirm={onConfirm}>
      <div>{trWith('卡_注销卡片确认', groupCardNumber(card.cardNumber))}</div>
      <div className="app-semibold">{tr('提现_请注意')}</div>
      <div>
        {tr('卡_注销描述1')}
        <span style={{ color: '#E76F51' }}>{tr('卡_注销描述2')}</span>.
      </div>
      <div className="app-muted">{tr('卡_注销描述3')}</div>
    </ConfirmBody>
  );
});

/** The settings sheet: one switch that hides cancelled cards. */
export const CardSettingsSheet = observer(function CardSettingsSheet({ logic }: { logic: CardLogic }) {
  // The switch keeps no state of its own here: it shows `hideCancelCard` and passes each change to
  // the logic. `void` marks that the sheet does not wait for the change to finish.
  return (
    <div
      data-testid="card-settings-sheet"
      className="app-row"
      style={{ padding: `${dp(8)} ${dp(8)} ${dp(24)}` }}
    >
      <span className="app-fill">{tr('卡_隐藏注销卡')}</span>
      <IonToggle
        data-testid="card-hide-cancelled"
        aria-label={tr('卡_隐藏注销卡')}
        checked={logic.hideCancelCard}
        onIonChange={(event) => void logic.setHideCancelCard(event.detail.checked)}
      />
    </div>
  );
});

export type AddCardRow = Readonly<{
  /**
   * Already translated. It is also the React key of the row, so it must be unique within its
   * section.
   */
  text: string;
  picture: ReactNode;
  /** Opens the row's route in the place of the sheet. */
  open: (logic: CardLogic) => void;
}>;

/**
 * The 36-unit box matches the one in `roundIcon`, which keeps the row texts aligned whichever
 * picture a row has.
 */
const networkPicture = (network: 'Master' | 'Visa') => (
  <span className="app-inline-row app-centred" style={{ width: dp(36), height: dp(36) }}>
    <NetworkMark network={network} width={32} />
  </span>
);

const roundIcon = (name: string) => (
  <span
    className="app-inline-row app-round app-centred"
    style={{ width: dp(36), height: dp(36), background: 'rgba(var(--ion-color-primary-rgb), 0.1)' }}
  >
    <AppSvg name={name} size={18} color="var(--app-primary)" />
  </span>
);

/**
 * Builds the row for one product: `virtual_card` with `Visa` takes the virtual card text, puts
 * "Visa" in its placeholder and opens the product list with those same two values. The placeholder
 * matters beyond the wording: a translation without it would give the Master and Visa rows of a
 * section the same text, and so the same key.
 */
const productRow = (kind: 'physical_card' | 'virtual_card', network: 'Master' | 'Visa'): AddCardRow => ({
  text: trWith(kind === 'physical_card' ? '卡_申请某实体卡' : '卡_申请某虚拟卡', network),
  picture: networkPicture(network),
  // Both parameters are needed, since the four product rows share one route and differ in nothing
  // else.
  open: (logic) =>
    logic.openInPlace(Routes.cardProducts, { parameters: { type: kind, cardNetwork: network } }),
});

/** The add-card sheet's two sections and their rows. */
export function addCardSections(): { title: string; rows: AddCardRow[] }[] {
  // Built on each call and not once as a constant, so the texts are translated at the time the
  // sheet is drawn.
  return [
    {
      title: tr('卡_实体卡'),
      rows: [
        {
          text: tr('卡_已有卡片去激活'),
          picture: roundIcon('tixian'),
          // No parameters here: the user already holds the card, and the next screen asks for its
          // network.
          open: (logic) => logic.openInPlace(Routes.selectCardVendor),
        },
        productRow('physical_card', 'Master'),
        productRow('physical_card', 'Visa'),
      ],
    },
    {
      title: tr('卡_虚拟卡'),
      rows: [productRow('virtual_card', 'Master'), productRow('virtual_card', 'Visa')],
    },
  ];
}

/** The add-card sheet: a tap on a row opens its route in the sheet's place. */
export const AddCardSheet = observer(function AddCardSheet({ onRow }: { onRow: (row: AddCardRow) => void }) {
  // A tapped row is passed up whole, because this component has no card logic to give to `open`;
  // the caller has to run it.
  return (
    <div data-testid="add-card-sheet" style={{ padding: `0 ${dp(16)} ${dp(16)}` }}>
      <div className="app-text-18 app-bold">{tr('卡_添加卡')}</div>
      <div className="app-muted app-text-12" style={{ marginTop: dp(6) }}>
        {tr('卡_添加卡说明')}
      </div>
      {addCardSections().map((section) => (
        <div key={section.title} style={{ marginTop: dp(16) }}>
          <div className="app-muted app-text-12" style={{ marginBottom: dp(6) }}>
            {section.title}
          </div>
          {section.rows.map((row) => (
            <button
              key={row.text}
              type="button"
              data-testid="add-card-row"
              onClick={() => onRow(row)}
              className="app-row app-gap-12 app-full-width app-text-14 app-plain-button"
              style={{ padding: `${dp(10)} 0`, textAlign: 'left' }}
            >
              {row.picture}
              <span className="app-fill">{row.text}</span>
              <AppSvg name="jiantouyou" size={14} opacity={0.45} />
            </button>
          ))}
        </div>
      ))}
    </div>
  );
});
