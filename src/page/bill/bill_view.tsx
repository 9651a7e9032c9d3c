/*
 * Draws the scrolling statement of a wallet currency or a card around a single BillLogic. The page
 * creates the logic and reports each scroll offset to it; the pinned top reads the resulting
 * collapsed flag, shows the current filters and passes taps on them back to the logic. The paged
 * list works from the same logic and hands each line to the line component, which takes its texts
 * from the bill_line helpers. The export dialog is given that logic too, so it shows the account,
 * period and currency chosen on the page.
 */
import { IonButton } from '@ionic/react';
import { IonContent } from '../../components/ionic/ion_content';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppToast } from '../../components/app_toast';
import { AppPagedList } from '../../components/app_paged_list';
import { Get } from '../../core/registry';
import { useLogic } from '../../core/use_logic';
import { tr } from '../../locale';
import type { BillOrderMode } from '../../model/bill_order_model';
import { HttpService } from '../../network/http_service';
import { UserService } from '../../provider/user_controller';
import { appNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { Routes } from '../../router/routes';
import { dp, sp } from '../../util/screen_util';
import { recordListDeps } from '../transaction_record/transaction_record_view';
import { FilterSelector } from '../transaction_record/widget/filter_selector';
import {
  amountLine,
  balanceText,
  billTitleKey,
  isRefundedLine,
  lineTime,
  secondaryParts,
  type LinePart,
} from './bill_line';
import { BillLogic } from './bill_logic';
import { BillAccount } from './widget/bill_account';
import { ExportBill } from './widget/export_bill';
import { AppIcon } from '../../components/app_icon';
import { tapTarget } from '../../components/tap_target';

/**
 * Used for the amount only when direction is '+'. Other amounts get an undefined colour and so
 * inherit the surrounding one, while data-color becomes an empty string.
 */
const AMOUNT_IN_RED = 'rgb(211, 78, 63)';
const REFUND_ORANGE = 'rgb(255, 181, 71)';
/**
 * The call to sp runs once, when the module loads, and the one object serves the secondary text,
 * the time and the balance. Spread it to add properties, as the secondary text does, since a
 * change to the object itself would reach all three.
 */
const dimmed: CSSProperties = { fontSize: sp(12), color: 'var(--app-on-tertiary)' };

/**
 * A part holds either a locale key, translated here at render time, or text that is shown as it
 * is. The caller joins the parts with an empty string, so any space or separator has to come from
 * the parts themselves.
 */
const partText = (part: LinePart): string => ('key' in part ? tr(part.key) : part.text);

/** `BillPage::buildCard`: one statement line; a tap opens its order. */
const BillLine = observer(function BillLine({ line }: { line: BillOrderMode }) {
  // Undefined leaves the secondary row out altogether. An empty array would still render an empty
  // span and take up a gap in the column, because only undefined is tested below.
  const parts = secondaryParts(line);
  // The detail page receives just the order id through the route parameters, not the line object.
  // The navigation promise is deliberately not awaited, as nothing here depends on its result.
  const open = () =>
    void appNavigator.toNamed(Routes.recordDetail, { parameters: { orderId: line.zelOrderId } });
  // The right column has flexShrink 0, so amount and balance keep their full width. In a narrow
  // row it is the left column that gives way, and its secondary text is cut with an ellipsis
  // instead of wrapping.
  return (
    <div
      {...tapTarget(open)}
      data-testid="bill-line"
      data-order-id={line.zelOrderId}
      className="app-between app-gap-12 app-tappable"
      style={{ display: 'flex' }}
    >
      <div className="app-column app-gap-4 app-shrinks">
        <div className="app-row app-gap-6">
          <span data-testid="bill-line-title" className="app-text-15 app-semibold">
            {tr(billTitleKey(line))}
          </span>
          {isRefundedLine(line) && (
            <span
              data-testid="bill-line-refunded"
              style={{
                fontSize: sp(10),
                color: REFUND_ORANGE,
                border: `1px solid ${REFUND_ORANGE}`,
                borderRadius: dp(4),
                padding: `0 ${dp(4)}`,
              }}
            >
              {tr('订单_已退款')}
            </span>
          )}
        </div>
        {parts !== undefined && (
          <span
            data-testid="bill-line-secondary"
            style={{ ...dimmed, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {parts.map(partText).join('')}
          </span>
        )}
        <span data-testid="bill-line-time" style={dimmed}>
          {lineTime(line)}
        </span>
      </div>
      <div className="app-column app-gap-4" style={{ alignItems: 'flex-end', flexShrink: 0 }}>
        <span
          data-testid="bill-line-amount"
          data-color={line.direction === '+' ? AMOUNT_IN_RED : ''}
          className="app-text-15 app-semibold"
          style={{ color: line.direction === '+' ? AMOUNT_IN_RED : undefined }}
        >
          {amountLine(line)}
        </span>
        <span data-testid="bill-line-balance" style={dimmed}>
          {`${tr('卡_余额')}: ${balanceText(line)}`}
        </span>
      </div>
    </div>
  );
});

/** The pinned top: the title bar that collapses past 26 of scroll, then the account and the three selectors. */
const PinnedTop = observer(function PinnedTop({ logic }: { logic: BillLogic }) {
  // One flag drives three values that must change together: the bar's height goes from 120 to 56,
  // the title's left edge from 16 to 56 and its font size from 24 to 18. Expanded, the title sits
  // low in the bar, below the back button; collapsed, it shares that button's row and has to start
  // to its right.
  const isCollapsed = logic.isCollapsed;
  const openExport = () => {
    // Read at the tap, not during render. The dialog gets a plain string, so an address that
    // changes while it is open is not picked up.
    const email = Get.find(UserService).userInfo.userLoginEmail;
    // The arrow around close drops any argument, so the overlay ends without a result, as its void
    // type says.
    void appNavigator.showOverlay<void>(
      (close) => <ExportBill logic={logic} email={email} onDone={() => close()} />,
      {
        placement: 'center',
      },
    );
  };
  // Sticky positioning keeps this block at the top of the scrolling content, and the z-index and
  // background let the lines pass beneath it unseen. The selector block is always 70 high, so the
  // whole top measures 190 expanded and 126 collapsed.
  return (
    <div style={{ position: 'sticky', top: 0, zIndex: 2, background: 'var(--app-surface)' }}>
      <div
        data-testid="bill-top-bar"
        data-collapsed={isCollapsed}
        className="app-relative"
        style={{ height: dp(isCollapsed ? 56 : 120), transition: 'height 200ms' }}
      >
        <IonButton
          fill="clear"
          data-testid="bill-back"
          aria-label={tr('无障碍_返回')}
          onClick={() => appNavigator.back()}
          style={{ position: 'absolute', left: 0, top: dp(6), '--color': 'var(--app-on-primary)' }}
        >
          <AppIcon slot="icon-only" icon={arrowBack} />
        </IonButton>
        <IonButton
          fill="clear"
          data-testid="bill-export-open"
          onClick={openExport}
          style={{ position: 'absolute', right: 0, top: dp(6), '--color': 'var(--app-primary)' }}
        >
          {tr('通用_导出')}
        </IonButton>
        <span
          data-testid="bill-title"
          className="app-semibold"
          style={{
            position: 'absolute',
            bottom: dp(14),
            left: dp(isCollapsed ? 56 : 16),
            right: dp(80),
            fontSize: sp(isCollapsed ? 18 : 24),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            transition: 'font-size 200ms, left 200ms',
          }}
        >
          {tr('账单_账户流水')}
        </span>
      </div>
      <div
        data-testid="bill-header"
        className="app-column app-centred app-gap-10 app-pad-x-16"
        style={{ height: dp(70) }}
      >
        <BillAccount logic={logic} />
        {/* The date and the currency are always whole; a long bill type gives way to them. */}
        <div className="app-row app-between app-gap-10">
          <FilterSelector testId="bill-date" text={logic.dateLabel} onTap={() => void logic.selectDate()} />
          <div className="app-row app-gap-10 app-fill app-shrinks" style={{ justifyContent: 'flex-end' }}>
            <FilterSelector
              testId="bill-currency"
              text={logic.currency}
              onTap={() => void logic.chooseCurrency()}
            />
            <FilterSelector
              testId="bill-type"
              text={tr(logic.typeFilter.label)}
              onTap={() => void logic.chooseType()}
              isShrinkable
            />
          </div>
        </div>
      </div>
    </div>
  );
});

/** "/bill": the statement of a wallet currency or of one card, with its export by e-mail. */
export const BillPage = observer(function BillPage() {
  const route = useRoute();
  // BillLogic gets the route's parameters and arguments as they stand when this factory runs, not
  // a getter for later values. The spread must stay first: user, http and info then win over
  // entries of the same name in recordListDeps.
  const logic = useLogic(
    () =>
      new BillLogic(route.parameters, route.arguments, {
        ...recordListDeps,
        // Passed as a function, so the service is looked up in the registry when BillLogic asks
        // for it and not while the logic is being built. The http entry works the same way.
        user: () => Get.find(UserService),
        http: () => Get.find(HttpService),
        // BillLogic hands over a locale key, and the translation happens here as the toast is
        // shown.
        info: (key) => AppToast.info(tr(key)),
      }),
  );
  // Ionic emits scroll events only when scrollEvents is set; without it the title bar would not
  // learn of the scrolling. The item key adds the index to the order id, so two lines of the same
  // order, say at 3 and 4, still get different keys.
  return (
    <IonContent
      data-testid="bill-content"
      scrollEvents
      onIonScroll={(event) => logic.onScroll(event.detail.scrollTop)}
    >
      <PinnedTop logic={logic} />
      <AppPagedList
        logic={logic}
        padding={`${dp(12)} ${dp(16)}`}
        gap={dp(25)}
        itemKey={(line, index) => `${line.zelOrderId}-${index}`}
        itemBuilder={(line) => <BillLine line={line} />}
      />
    </IonContent>
  );
});
