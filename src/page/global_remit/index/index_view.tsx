/*
 * Shows the form and the review of a payout as two panels over one logic object, whose step
 * decides which panel is visible, which title is used and what back does.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { useRoute } from '../../../router/route_context';
import { movementDeps } from '../../money_movement/money_deps';
import { MovementScreen } from '../../money_movement/widget/movement_app_bar';
import { GlobalRemitLogic } from './index_logic';
import { Widget1 } from './widget/widget1';
import { Widget2 } from './widget/widget2';

/** "/globalRemit/index": a payout to a bank beneficiary abroad. */
export const GlobalRemitPage = observer(function GlobalRemitPage() {
  const route = useRoute();
  // The route parameters supply the beneficiary ids and the currency. Both panels must get this
  // same instance, because the review reads what the form wrote into it.
  const logic = useLogic(() => new GlobalRemitLogic(movementDeps(), route.parameters));
  return (
    <MovementScreen
      title={tr(logic.step === 0 ? '汇款_汇款' : '汇款_查看汇款详细信息')}
      onBack={() => logic.back()}
      step={logic.step}
      testId="remit"
    >
      {/* Both steps stay mounted, so the entries survive the review and back. */}
      <div hidden={logic.step !== 0}>
        <Widget1 logic={logic} />
      </div>
      <div hidden={logic.step !== 1}>
        <Widget2 logic={logic} />
      </div>
    </MovementScreen>
  );
});
