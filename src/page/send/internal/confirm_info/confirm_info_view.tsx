/*
 * Connects the recipient look-up form to the logic of the first internal transfer step. The form
 * gets the logic's text controller and look-up object, searching runs the look-up on the typed
 * text, and the button moves on only once a recipient has been found.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../../core/use_logic';
import { tr } from '../../../../locale';
import { useRoute } from '../../../../router/route_context';
import { BeneficiaryLookupForm } from '../widget/beneficiary_lookup_form';
import { lookupDeps, TransferConfirmInfoLogic } from './confirm_info_logic';
import { verifyRecipientName } from '../../../../app_deps';

/** "/sendInternalConfirmInfo": the first step of an internal transfer, finding the recipient. */
export const ConfirmInfoPage = observer(function ConfirmInfoPage() {
  const route = useRoute();
  const logic = useLogic(
    () =>
      new TransferConfirmInfoLogic({
        // Passed as a function because the logic reads the arguments at each use.
        routeArguments: () => route.arguments,
        lookup: lookupDeps(verifyRecipientName),
      }),
  );
  return (
    <BeneficiaryLookupForm
      controller={logic.queryController}
      lookup={logic.lookup}
      onSearch={() => void logic.beneficiaries()}
      buttonText={tr('通用_下一步')}
      onButton={() => logic.next()}
      testId="confirm-info"
    />
  );
});
