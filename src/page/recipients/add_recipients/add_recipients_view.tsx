/*
 * Shows the chooser and feeds its two choices to the controller. A picked payment type goes to
 * `setRecipientType`; a picked kind calls `goto`, which reads that type to choose the route, so
 * the type has to be set first.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { Log } from '../../../core/logger';
import { Get } from '../../../core/registry';
import { useLogic } from '../../../core/use_logic';
import { PaymentKindChooser } from '../../send/widget/payment_kind_chooser';
import { AddRecipientsLogic } from './add_recipients_logic';
import { verifyRecipientName } from '../../../app_deps';
import { lookupDeps } from '../../send/internal/confirm_info/confirm_info_logic';
import { AppBar } from '../../../components/app_bar';

/** "/addRecipients": what kind of recipient to add. */
export const AddRecipientsPage = observer(function AddRecipientsPage() {
  // A controller already in the registry is taken before a new one is built, so the type and
  // look-up it holds are kept.
  const logic = useLogic(
    () =>
      Get.tryFind(AddRecipientsLogic) ?? new AddRecipientsLogic({ lookup: lookupDeps(verifyRecipientName) }),
  );
  // `goto` rejects when the banking gate throws; without this `catch` that would be an unhandled
  // rejection.
  const goto = (legalEntityType: string) =>
    void logic.goto(legalEntityType).catch((error: unknown) => Log.failure('verifyBanking', error));
  return (
    <>
      <AppBar leadingTestId="add-recipients-back" />
      <IonContent>
        <div data-testid="add-recipients" data-recipient-type={logic.recipientType} className="app-body">
          <PaymentKindChooser
            title="联系人_新增收款人"
            testId="add-recipients"
            paymentType="transfer"
            onPaymentType={(value: string) => logic.setRecipientType(value)}
            onKind={goto}
          />
        </div>
      </IonContent>
    </>
  );
});
