/*
 * Draws a recipient as a row lying over a pane of actions. The pointer handlers open or close the
 * pane once a drag passes the threshold, and the click ending such a drag is swallowed so that it
 * is not taken for a tap. `isPaneOpen` drives the row's shift, the pane's visibility and the
 * chevron together. Deleting asks first, and the dialog's closing function is handed to the
 * caller.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AppNameText, isolatedName } from '../../../components/app_name_text';
import { AppSvg } from '../../../components/app_svg';
import { AlertContent, MsgType } from '../../../dialog/alert_content';
import { showDialog } from '../../../dialog/dialog_card';
import { tr } from '../../../locale';
import type { BeneficiariesModel } from '../../../model/beneficiaries_model';
import { dp, sp } from '../../../util/screen_util';
import { CircleIcon } from '../../send/widget/circle_icon';
import { plainButtonStyle } from '../../send/widget/plain_button';
import { CurrencyBadge } from '../../send/internal/send_input/widget/currency_badge';

/**
 * `onTap` fires only while the pane is closed; a tap on an open row closes it instead.
 */
type Props = {
  recipient: BeneficiariesModel;
  onTap: () => void;
  /** Absent for internal recipients. */
  onDetail?: () => void;
  /** Given the closing of the confirmation, which it closes once the recipient is gone. */
  onDelete: (closeDialog: () => void) => void;
};

/** How long the row slides to open or close its pane. */
const slideMs = 150;

/** How far a drag must go before the pane opens or closes. */
const SWIPE_THRESHOLD = 24;

/**
 * `icon` may be null, as on the currency line, which begins with its own badge.
 */
function Line({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    // Dimmed by colour, not opacity, so the method badge keeps its own contrast.
    <div
      className="app-row app-gap-6 app-shrinks app-text-13"
      style={{ color: 'rgba(var(--ion-text-color-rgb), 0.8)' }}
    >
      {icon}
      {children}
    </div>
  );
}

/**
 * The match is exact: `SWIFT` is filled, `LOCAL` is outlined, and other text, even `swift`, draws
 * no badge.
 */
function MethodBadge({ method }: { method: string }) {
  if (method !== 'SWIFT' && method !== 'LOCAL') return null;
  const isSwift = method === 'SWIFT';
  return (
    <span
      data-testid="recipients-card-badge"
      style={{
        fontSize: sp(10),
        padding: `0 ${dp(6)}`,
        borderRadius: dp(4),
        border: '1px solid var(--app-primary)',
        background: isSwift ? 'var(--app-primary)' : 'transparent',
        color: isSwift ? '#FFFFFF' : 'var(--app-primary)',
      }}
    >
      {method}
    </span>
  );
}

/**
 * `flex: 1` lets the actions share the pane evenly, so one keeps the same width whether it stands
 * alone or beside another.
 */
function PaneAction(props: {
  icon: string;
  label: string;
  background: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        ...plainButtonStyle,
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(4),
        background: props.background,
        color: '#fff',
        fontSize: sp(12),
      }}
    >
      <AppSvg name={props.icon} size={18} color="#fff" />
      {props.label}
    </button>
  );
}

/** One saved recipient; swiped towards the start it shows its details and delete actions. */
export const RecipientsCard = observer(function RecipientsCard({
  recipient,
  onTap,
  onDetail,
  onDelete,
}: Props) {
  const [isPaneOpen, setPaneOpen] = useState(false);
  // Where the press began and whether it has already moved the pane; null before the first press
  // and after a click. It is a ref because a change to it needs no redraw.
  const drag = useRef<{ x: number; isMoved: boolean } | null>(null);
  const isInternal = recipient.paymentType === 'internal';
  // In percent, 22 for each action. The pane's width and the row's shift both use it, so an open
  // row uncovers exactly the pane; changing one alone would leave a gap or cover a button.
  const paneWidth = onDetail ? 44 : 22;

  const onPointerDown = (event: PointerEvent) => {
    // Each press starts afresh, so a drag that ended without a click cannot swallow the next tap.
    drag.current = { x: event.clientX, isMoved: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = drag.current;
    // With no press recorded, as when a mouse first passes over the row, there is no start to
    // measure from.
    if (start === null) return;
    const dx = event.clientX - start.x;
    // Pressed at x 200, the pane stays shut at 176 (dx -24) and opens at 175 (dx -25). The start
    // does not move along, so the same drag has to reach 225 to close it again.
    if (dx < -SWIPE_THRESHOLD && !isPaneOpen) {
      start.isMoved = true;
      setPaneOpen(true);
    } else if (dx > SWIPE_THRESHOLD && isPaneOpen) {
      start.isMoved = true;
      setPaneOpen(false);
    }
  };
  const onClick = () => {
    // Read before the ref is cleared. A click with no press before it, such as one fired by
    // script, counts as a tap.
    const wasDragged = drag.current?.isMoved ?? false;
    drag.current = null;
    // The drag has already set the pane; going on would find it open and close it at once.
    if (wasDragged) return;
    if (isPaneOpen) setPaneOpen(false);
    else onTap();
  };
  // Either answer closes the pane, but just the cancel closes the dialog by itself.
  const confirmDelete = () => {
    void showDialog<void>((close) => (
      <AlertContent
        testId="recipients-delete-dialog"
        type={MsgType.warning}
        title={tr('弹出层_确定要删除吗').replace('%s', isolatedName(recipient.accountHolderName))}
        confirmText={tr('通用_确定')}
        showCancel
        cancelText={tr('弹出层_我再想想')}
        onCancel={() => {
          setPaneOpen(false);
          close();
        }}
        onConfirm={() => {
          setPaneOpen(false);
          // The caller gets the closing function and runs it after the delete; `RecipientsLogic`
          // does not call it when the request fails.
          onDelete(() => close());
        }}
      />
    ));
  };

  // The card clips its content, so the open row can slide out past the left edge. `pan-y` on the
  // row leaves vertical scrolling to the browser, while sideways drags still reach the handlers.
  return (
    <div
      data-testid="recipients-card"
      data-beneficiary-id={recipient.beneficiaryId}
      data-pane-open={isPaneOpen}
      className="app-relative"
      style={{ overflow: 'hidden', borderRadius: dp(12) }}
    >
      <div
        data-testid="recipients-card-pane"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: `${paneWidth}%`,
          display: 'flex',
          // Hidden under a closed row, whose rounded edge would let its colour through; kept while the row
          // slides back over it.
          visibility: isPaneOpen ? 'visible' : 'hidden',
          transition: isPaneOpen ? 'none' : `visibility 0s linear ${slideMs}ms`,
        }}
      >
        {onDetail && (
          <PaneAction
            testId="recipients-card-detail"
            icon="info"
            label={tr('通用_详情')}
            background="rgba(0, 0, 0, 0.35)"
            onTap={() => {
              // The opening of the details is started first; the pane then closes, so the card is
              // shut when the user returns.
              onDetail();
              setPaneOpen(false);
            }}
          />
        )}
        <PaneAction
          testId="recipients-card-delete"
          icon="lajitong"
          label={tr('提现_删除')}
          background="#FF2442"
          onTap={confirmDelete}
        />
      </div>
      <div
        data-testid="recipients-card-row"
        role="button"
        tabIndex={0}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onClick={onClick}
        className="app-relative app-row app-gap-12"
        style={{
          padding: dp(14),
          background: 'var(--app-surface-container, var(--app-surface))',
          border: '1px solid rgba(var(--ion-text-color-rgb), 0.08)',
          borderRadius: dp(12),
          transform: isPaneOpen ? `translateX(-${paneWidth}%)` : 'none',
          transition: `transform ${slideMs}ms ease-out`,
          touchAction: 'pan-y',
          userSelect: 'none',
        }}
      >
        <CircleIcon name="lianxiren" size={36} iconSize={18} />
        <div className="app-fill app-shrinks app-column app-gap-4">
          <AppNameText
            testId="recipients-card-name"
            text={recipient.accountHolderName}
            style={{ fontWeight: 600 }}
          />
          {!isInternal && (
            <Line icon={<AppSvg name="bank" size={14} />}>
              <AppNameText testId="recipients-card-bank" text={recipient.bankName} />
            </Line>
          )}
          <Line icon={<AppSvg name="card" size={14} />}>
            <span data-testid="recipients-card-account">{recipient.accountNumber ?? '-'}</span>
          </Line>
          {!isInternal && (
            <Line icon={null}>
              <CurrencyBadge currency={recipient.currency} testId="recipients-card-currency" />
              <MethodBadge method={recipient.paymentMethod} />
            </Line>
          )}
        </div>
        {recipient.status !== 'writeOff' && (
          <span
            data-testid="recipients-card-chevron"
            style={{ opacity: isPaneOpen ? 0 : 1, transition: 'opacity 100ms' }}
          >
            <AppSvg name="dajiantouyou" size={14} />
          </span>
        )}
      </div>
    </div>
  );
});
