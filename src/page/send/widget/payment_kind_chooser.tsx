import { observer } from 'mobx-react-lite';
import { AppTab } from '../../../components/app_tab';
import { tr } from '../../../locale';
import { paymentTypeTabs } from '../choose_method/choose_method_logic';
import { RecipientKindCard } from './recipient_kind_card';

type Props = {
  /** Translation key of the heading. */
  title: string;
  /** The tab chosen when the chooser is made. */
  paymentType: string;
  onPaymentType: (value: string) => void;
  /** Told "individual" or "company". */
  onKind: (legalEntityType: string) => void;
  testId: string;
};

/** The heading, the remittance and internal-transfer tabs, and the person and company cards. */
export const PaymentKindChooser = observer(function PaymentKindChooser({
  title,
  paymentType,
  onPaymentType,
  onKind,
  testId,
}: Props) {
  return (
    <>
      <h1 className="app-title-large">{tr(title)}</h1>
      <AppTab
        testId={`${testId}-tabs`}
        items={paymentTypeTabs}
        value={paymentType}
        fill
        radius={8}
        onChange={(item) => onPaymentType(String(item.value))}
      />
      <RecipientKindCard
        testId={`${testId}-individual`}
        icon="lianxiren"
        name="汇款_个人"
        onTap={() => onKind('individual')}
      />
      <RecipientKindCard
        testId={`${testId}-company`}
        icon="qiye"
        name="汇款_企业"
        onTap={() => onKind('company')}
      />
    </>
  );
});
