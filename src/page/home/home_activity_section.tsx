/*
 * Supplies the lower sections of the home page: a notice ticker, a row of recipients to pay and
 * the recent orders of the current wallet. The sections take their lists from the shared HomeLogic
 * and, as observers, redraw when those change; they load nothing themselves. Recipients and orders
 * share one pattern, with a spinner only while a first load has nothing to show, then the list or
 * its empty form. Taps lead to other routes, with the recipient's payment type deciding between
 * two payment flows.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppArcSpinner } from '../../components/app_arc_spinner';
import { AppAvatar } from '../../components/app_avatar';
import { AppEmpty } from '../../components/app_empty';
import { AppMarqueeWidget } from '../../components/app_marquee_widget';
import { AppNameText } from '../../components/app_name_text';
import { AppSvg } from '../../components/app_svg';
import { Urls } from '../../config/urls';
import { currentLocaleTag, tr } from '../../locale';
import type { BeneficiariesModel } from '../../model/beneficiaries_model';
import { focusRingRoom } from '../../theme/app_theme';
import { dp, sp } from '../../util/screen_util';
import { OrderListCard } from '../transaction_record/widget/order_list_card';
import { open } from './home_actions';
import { Routes } from '../../router/routes';
import { recordLinks } from '../transaction_record/record_links';
import type { HomeLogic } from './home_logic';

/** The help-centre page of one notice. */
export const noticeArticleUrl = (id: number): string =>
  `${Urls.h5Url}/help/article/${id}?from=app&lang=${encodeURIComponent(currentLocaleTag() ?? '')}`;

function Spinner({ testId }: { testId: string }) {
  return (
    <div data-testid={testId} className="app-centred app-pad-16" style={{ display: 'flex' }}>
      <AppArcSpinner size={24} strokeWidth={2} color="var(--app-primary)" />
    </div>
  );
}

/** `_buildInfoReminder`: the notice ticker and the link to every notice. */
export const InfoReminder = observer(function InfoReminder({ logic }: { logic: HomeLogic }) {
  // The ticker asks for entries by index, so the count and the builder below must use this same
  // list; the non-null assertion on the lookup relies on an index below that count.
  const notices = logic.notices;
  return (
    <div
      data-testid="home-notices"
      className="app-row app-gap-8"
      style={{ margin: `0 ${dp(16)}`, height: dp(36) }}
    >
      <AppSvg name="vector" size={18} />
      <div className="app-fill app-shrinks app-full-height">
        <AppMarqueeWidget
          testId="home-notice-ticker"
          itemCount={notices.length}
          itemBuilder={(index) => {
            const notice = notices[index]!;
            return (
              <button
                type="button"
                data-testid="home-notice"
                data-id={notice.id}
                onClick={() =>
                  open(Routes.webView, {
                    parameters: { url: noticeArticleUrl(notice.id) },
                    arguments: { showAppBar: false },
                  })
                }
                className="app-content-button app-ellipsis app-full-width"
                style={{ fontSize: sp(13), textAlign: 'left' }}
              >
                {notice.title}
              </button>
            );
          }}
        />
      </div>
      <span style={{ width: 1, height: dp(14), background: 'rgba(var(--ion-text-color-rgb), 0.2)' }} />
      <button
        type="button"
        data-testid="home-notices-all"
        onClick={() => open(Routes.notification, { arguments: { type: 3 } })}
        className="app-content-button"
        style={{ fontSize: sp(13), whiteSpace: 'nowrap' }}
      >
        {`${tr('首页_全部')} >`}
      </button>
    </div>
  );
});

/**
 * Shared by the add button and the recipient items so that they line up as equal columns. The
 * no-shrink class keeps their width when the row overflows, which lets it scroll instead of
 * squeezing them.
 */
const itemClass = 'app-centred-column app-gap-6 app-no-shrink app-content-button';
const itemStyle = { width: dp(64) } as const;

/** `_buildAddRecipientButton` */
const AddRecipientButton = observer(function AddRecipientButton() {
  return (
    <button
      type="button"
      data-testid="home-add-recipient"
      onClick={() => open(Routes.addRecipients)}
      className={itemClass}
      style={itemStyle}
    >
      <span
        className="app-inline-row app-centred app-round"
        style={{ width: dp(48), height: dp(48), background: 'rgba(var(--ion-text-color-rgb), 0.08)' }}
      >
        <AppSvg name="add" size={22} />
      </span>
      <span className="app-text-12">{tr('首页_添加')}</span>
    </button>
  );
});

/**
 * These two payment types mark a bank payee; any other value, a missing one included, falls
 * through to the internal transfer in payRecipient.
 */
const isBankPayee = (recipient: BeneficiariesModel): boolean =>
  recipient.paymentType === 'priority' || recipient.paymentType === 'regular';

/** A tap on a recipient: the payout for a bank payee, the internal transfer for a user of the service. */
function payRecipient(recipient: BeneficiariesModel, logic: HomeLogic): void {
  if (isBankPayee(recipient)) {
    // This flow gets identifiers as route parameters, with the numeric or textual id turned into a
    // string, and uses the recipient's own currency. The wallet on show plays no part.
    open(Routes.globalRemitIndex, {
      parameters: {
        beneficiaryId: String(recipient.beneficiaryId),
        uqBeneficiaryId: recipient.uqBeneficiaryId,
        currency: recipient.currency,
      },
    });
    return;
  }
  // Unlike the bank flow, the currency here comes from the wallet on show: with the Stablecoin
  // wallet it is USDT, otherwise USD. The details travel as arguments instead of parameters, and
  // an absent account number is passed on as "-".
  open(Routes.sendInternalInput, {
    arguments: {
      legalEntityType: recipient.beneficiaryEntityType,
      currency: logic.currencyType === 'Stablecoin' ? 'USDT' : 'USD',
      accountHolderName: recipient.accountHolderName,
      accountNumber: recipient.accountNumber ?? '-',
      userId: recipient.userId,
    },
  });
}

/** `_buildRecipientItem` */
function RecipientItem({ recipient, logic }: { recipient: BeneficiariesModel; logic: HomeLogic }) {
  // Not an observer, and it need not be one for the wallet type: that is read in payRecipient at
  // the tap, so switching wallets changes the currency sent without redrawing the items.
  return (
    <button
      type="button"
      data-testid="home-recipient"
      data-id={recipient.beneficiaryId}
      onClick={() => payRecipient(recipient, logic)}
      className={itemClass}
      style={itemStyle}
    >
      <AppAvatar
        type={recipient.type}
        avatar={recipient.avatar}
        size={48}
        name={recipient.accountHolderName}
      />
      <AppNameText text={recipient.accountHolderName} style={{ fontSize: sp(12) }} />
    </button>
  );
}

/** `_buildSendMoneySection`: the recipients row. */
export const SendMoneySection = observer(function SendMoneySection({ logic }: { logic: HomeLogic }) {
  const { items, loading } = logic.recipientsData;
  let body: ReactNode;
  // The spinner needs both conditions. During a reload with recipients already present the row
  // stays in place, so it does not flicker and keeps its scroll position.
  if (loading && items.length === 0) body = <Spinner testId="home-recipients-spinner" />;
  else if (items.length > 0)
    body = (
      <div
        data-testid="home-recipients-row"
        // Room for a focused recipient's ring, which the scrolling row would clip.
        style={{
          display: 'flex',
          gap: dp(12),
          overflowX: 'auto',
          scrollbarWidth: 'none',
          ...focusRingRoom,
        }}
      >
        <AddRecipientButton />
        {items.map((recipient) => (
          <RecipientItem key={recipient.beneficiaryId} recipient={recipient} logic={logic} />
        ))}
      </div>
    );
  else
    body = (
      <div
        data-testid="home-recipients-row"
        data-alone="true"
        className="app-centred"
        style={{ display: 'flex' }}
      >
        <AddRecipientButton />
      </div>
    );
  // The body always has something to tap once loading has ended: with no recipients the add button
  // stands alone and centred, otherwise it leads the scrolling row.
  return (
    <section
      data-testid="home-recipients"
      className="app-column app-gap-12"
      style={{ margin: `0 ${dp(16)}` }}
    >
      <h3 className="app-no-margin app-text-16 app-semibold">{tr('首页_汇款')}</h3>
      {body}
    </section>
  );
});

/** `_buildRecentTransactionsSection`: the last five orders of the wallet on show. */
export const RecentTransactionsSection = observer(function RecentTransactionsSection({
  logic,
}: {
  logic: HomeLogic;
}) {
  // The type picks the list, marks the section and goes into the link of the title, so the full
  // record opens for the same wallet as the orders shown here.
  const type = logic.currencyType;
  const { items, loading } = logic.recentTransactions.forType(type);
  let body: ReactNode;
  // The order of the checks matters: loading is tested before emptiness, since otherwise a first
  // load would briefly claim that there are no records. A reload over existing orders keeps them
  // visible. The list is rendered as it comes, with no cut to a length here.
  if (loading && items.length === 0) body = <Spinner testId="home-orders-spinner" />;
  else if (items.length === 0) body = <AppEmpty text="通用_暂无记录" />;
  else body = items.map((order) => <OrderListCard key={order.orderId} order={order} />);
  // The title stays above every form of the body, so the full record can be opened while the
  // orders are still loading or when there are none.
  return (
    <section data-testid="home-orders" data-type={type} style={{ margin: `0 ${dp(16)}` }}>
      <button
        type="button"
        data-testid="home-orders-title"
        onClick={() => open(Routes.transactionRecord, { parameters: recordLinks.home(type) })}
        className="app-row app-between app-content-button app-full-width"
        style={{ marginBottom: dp(8) }}
      >
        <h3 className="app-no-margin app-text-16 app-semibold">{tr('首页_近期交易')}</h3>
        <AppSvg name="jiantouyou" size={16} />
      </button>
      {body}
    </section>
  );
});
