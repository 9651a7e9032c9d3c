/*
 * Shows the agreement signing in two steps, both drawn from one logic object. Step 0 is the
 * introduction and step 1 the form, and a single button below serves both through press(), so it
 * moves on first and opens the password pad later. The screen's back goes to the logic too, since
 * from step 1 it has to return to step 0.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../components/app_filled_button';
import { Get } from '../../../core/registry';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { UserService } from '../../../provider/user_controller';
import { movementDeps } from '../../money_movement/money_deps';
import { MovementScreen } from '../../money_movement/widget/movement_app_bar';
import { BSTBindLogic } from './bind_logic';
import { Widget1 } from './widget/widget1';
import { Widget2 } from './widget/widget2';

/** "/bst/bind": the one-time signing of the bank-securities transfer agreement. */
export const BSTBindPage = observer(function BSTBindPage() {
  const logic = useLogic(() => {
    const user = Get.find(UserService);
    // markSigned is wrapped in an arrow so that markBankTradeSigned keeps its receiver.
    return new BSTBindLogic({ ...movementDeps(), markSigned: () => user.markBankTradeSigned() });
  });
  return (
    <MovementScreen title="" onBack={() => logic.back()} step={logic.step} testId="bst-bind">
      {logic.step === 0 && <Widget1 />}
      {logic.step === 1 && <Widget2 logic={logic} />}
      <AppFilledButton
        text={tr('银证_立即绑定')}
        disabled={logic.step === 1 && !logic.isAgreed}
        onPressed={() => logic.press()}
        testId="bst-bind-button"
      />
    </MovementScreen>
  );
});
