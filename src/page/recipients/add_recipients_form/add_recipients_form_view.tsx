/*
 * Ties the look-up form to the registered `AddRecipientsLogic`: a search looks the user up by the
 * typed text, and the button saves whoever was found.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/registry';
import { tr } from '../../../locale';
import { useRoute } from '../../../router/route_context';
import { argText } from '../../send/route_args';
import { BeneficiaryLookupForm } from '../../send/internal/widget/beneficiary_lookup_form';
import { AddRecipientsLogic } from '../add_recipients/add_recipients_logic';

/** "/addRecipientsForm": finds a user of the service and saves them, on the chooser's controller. */
export const AddRecipientsFormPage = observer(function AddRecipientsFormPage() {
  const route = useRoute();
  // Nothing here builds the controller, so it has to be registered before this page renders.
  const logic = Get.find(AddRecipientsLogic);
  // Read when a search or save fires, not at render.
  const legalEntityType = () => argText(route.arguments, 'legalEntityType') ?? '';
  return (
    <BeneficiaryLookupForm
      controller={logic.lookupController}
      lookup={logic.lookup}
      onSearch={() => void logic.beneficiaries(legalEntityType())}
      buttonText={tr('提现_保存')}
      onButton={() => void logic.submit(legalEntityType())}
      testId="add-recipients-form"
    />
  );
});
