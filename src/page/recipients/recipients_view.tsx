/*
 * Puts the filter controls above a paged list, with one `RecipientsLogic` behind both. The
 * currency, payment type and entity controls call its setters, and each setter asks the list to
 * refresh. Card taps and confirmed deletes go back to the same controller, while the details page
 * is opened straight through the navigator. The `tag` decides how the page sits in its container
 * and which control starts the top row.
 */
import { IonButton } from '@ionic/react';
import { IonButtons } from '../../components/ionic/ion_buttons';
import { IonContent } from '../../components/ionic/ion_content';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppSvg } from '../../components/app_svg';
import { AppTab } from '../../components/app_tab';
import { AppPagedList } from '../../components/app_paged_list';
import { Option } from '../../config/option';
import { useLogic } from '../../core/use_logic';
import { tr } from '../../locale';
import { LabelAndValue } from '../../model/label_and_value';
import { appNavigator } from '../../router/navigator';
import { selectSheet } from '../../sheet/select';
import { dp, sp } from '../../util/screen_util';
import { CurrencyBadge } from '../send/internal/send_input/widget/currency_badge';
import { pickedCurrencyCode } from '../send/route_args';
import { plainButtonStyle } from '../send/widget/plain_button';
import { Routes } from '../../router/routes';
import { RecipientsLogic } from './recipients_logic';
import { RecipientsCard } from './widget/recipients_card';
import { AppIcon } from '../../components/app_icon';

/**
 * The values go into `legalEntityType` as they stand and from there to the service. `individual`
 * equals the controller's starting filter, so the first tab matches the first load.
 */
const entityTabs: readonly LabelAndValue[] = [
  new LabelAndValue({ label: '汇款_个人', value: 'individual' }),
  new LabelAndValue({ label: '汇款_企业', value: 'company' }),
];

/**
 * Shared by the add button and both filter buttons; the add button overrides just the gap.
 */
const filterStyle = {
  ...plainButtonStyle,
  display: 'flex',
  alignItems: 'center',
  gap: dp(4),
  fontSize: sp(14),
};

/**
 * As a shell tab the page has no screen of its own to go back from, so `index` gets the button to
 * the user page; with another tag the back button takes its place.
 */
const TopRow = observer(function TopRow({ tag }: { tag: string }) {
  return (
    <div className="app-row app-between" style={{ padding: `${dp(8)} ${dp(12)}` }}>
      {tag === 'index' ? (
        <button
          type="button"
          aria-label={tr('无障碍_个人中心')}
          data-testid="recipients-user"
          onClick={() => void appNavigator.toNamed(Routes.user)}
          style={{
            ...plainButtonStyle,
            width: dp(32),
            height: dp(32),
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'rgba(var(--ion-text-color-rgb), 0.08)',
          }}
        >
          <AppSvg name="rentou" size={18} />
        </button>
      ) : (
        <IonButtons>
          <IonButton
            aria-label={tr('无障碍_返回')}
            data-testid="recipients-back"
            onClick={() => appNavigator.back()}
          >
            <AppIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
      )}
      <button
        type="button"
        data-testid="recipients-add"
        onClick={() => void appNavigator.toNamed(Routes.addRecipients)}
        style={{ ...filterStyle, gap: dp(6) }}
      >
        <AppSvg name="tianjia" size={16} />
        {tr('汇款_新增')}
      </button>
    </div>
  );
});

/**
 * Both pickers are awaited, and the controller is touched only once they give a result. The
 * buttons read their text from the controller, so they follow the filter without state of their
 * own.
 */
const Filters = observer(function Filters({ logic }: { logic: RecipientsLogic }) {
  const pickCurrency = async () => {
    const picked = await appNavigator.toNamed(Routes.selectUQCurrency, { parameters: { type: 'onboard' } });
    const code = pickedCurrencyCode(picked);
    // An undefined code leaves the filter as it was and starts no refresh.
    if (code !== undefined) logic.setCurrency(code);
  };
  const pickPaymentType = async () => {
    const picked = await selectSheet(logic.paymentType, null, Option.paymentTypeOption);
    // Choosing the option already in force still refreshes, because the setter does not compare
    // old and new.
    if (picked !== undefined) logic.setPaymentType(String(picked.value));
  };
  return (
    <div className="app-gap-20" style={{ display: 'flex', padding: `${dp(12)} ${dp(16)}` }}>
      <button
        type="button"
        data-testid="recipients-currency"
        onClick={() => void pickCurrency()}
        style={filterStyle}
      >
        {logic.currency === '' ? tr('汇款_全部货币') : <CurrencyBadge currency={logic.currency} />}
        <AppSvg name="xiaojiantouxia" size={12} />
      </button>
      <button
        type="button"
        data-testid="recipients-payment-type"
        onClick={() => void pickPaymentType()}
        style={filterStyle}
      >
        {tr(logic.getPaymentType().label)}
        <AppSvg name="xiaojiantouxia" size={12} />
      </button>
    </div>
  );
});

/**
 * Two ids are in use: `beneficiaryId` keys the rows and names the recipient to delete, while
 * `uqBeneficiaryId` opens the details. Leaving `onDetail` undefined for internal recipients is
 * what removes the details action from the card. The card's `closeDialog` is passed on untouched,
 * so the controller decides when the confirmation closes.
 */
const RecipientList = observer(function RecipientList({ logic }: { logic: RecipientsLogic }) {
  // A failed load gives an empty page (see `RecipientsLogic.network`): the list shows the empty state, no retry.
  return (
    <AppPagedList
      logic={logic}
      testId="recipients-list"
      padding={dp(16)}
      gap={dp(16)}
      itemKey={(recipient) => recipient.beneficiaryId}
      itemBuilder={(recipient) => (
        <RecipientsCard
          recipient={recipient}
          onTap={() => logic.onHandle(recipient)}
          onDelete={(closeDialog) => void logic.beneficiariesDel(recipient, closeDialog)}
          onDetail={
            recipient.paymentType === 'internal'
              ? undefined
              : () =>
                  void appNavigator.toNamed(Routes.recipientsInfo, {
                    parameters: { beneficiaryId: recipient.uqBeneficiaryId },
                  })
          }
        />
      )}
    />
  );
});

/** The recipient book, as the route "/recipients" (tag "router") and as tab 1 of the shell (tag "index"). */
export const RecipientsPage = observer(function RecipientsPage({ tag }: { tag: string }) {
  // The filters and the list must share this one controller, or a setter's refresh request would
  // not reach the list on screen.
  const logic = useLogic(() => new RecipientsLogic(), { tag });
  // `inset: 0` stretches the absolute page over its container; on the relative tab page the same
  // value moves nothing.
  return (
    <div
      data-testid="recipients-page"
      data-tag={tag}
      className="app-column app-fill"
      style={{ position: tag === 'index' ? 'relative' : 'absolute', inset: 0 }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <TopRow tag={tag} />
        <div style={{ height: 1, background: 'rgba(var(--ion-text-color-rgb), 0.08)' }} />
        <Filters logic={logic} />
        <div style={{ padding: `0 ${dp(16)}` }}>
          <AppTab
            testId="recipients-entity"
            items={entityTabs}
            value={logic.legalEntityType}
            fill
            radius={8}
            onChange={(item) => logic.setLegalEntityType(String(item.value))}
          />
        </div>
      </div>
      <IonContent style={{ flex: 1 }}>
        <RecipientList logic={logic} />
      </IonContent>
    </div>
  );
});
