/*
 * Switches between the form and the review of an exchange. One ExchangeLogic serves both steps, so
 * the typed amount and the loaded fees survive going forward and back.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../core/use_logic';
import { tr } from '../../locale';
import { useRoute } from '../../router/route_context';
import { movementDeps } from '../money_movement/money_deps';
import { MovementScreen } from '../money_movement/widget/movement_app_bar';
import { NoteLine } from '../money_movement/widget/parts';
import { ExchangeLogic } from './exchange_logic';
import { Widget1 } from './widget/widget1';
import { Widget2 } from './widget/widget2';

/** "/exchange": stablecoins bought and sold against US dollars. */
export const ExchangePage = observer(function ExchangePage() {
  // The route's parameters reach the logic's constructor, where tabType decides the opening tab.
  const route = useRoute();
  const logic = useLogic(() => new ExchangeLogic(movementDeps(), route.parameters));
  // Step 0 is the form; any other number shows the review.
  return (
    <MovementScreen
      title={tr('首页_兑换')}
      onBill={() => logic.openRecords()}
      step={logic.step}
      testId="exchange"
    >
      {logic.step === 0 ? <Widget1 logic={logic} /> : <Widget2 logic={logic} />}
      <NoteLine text={tr('兑换_手续费提示')} />
    </MovementScreen>
  );
});
