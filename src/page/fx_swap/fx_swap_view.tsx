/*
 * Builds one swap logic object and hands it to whichever step is showing. The step number on that
 * object picks the form at 0 and the review otherwise, so both steps work on the same amount,
 * quote and timers.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../core/use_logic';
import { tr } from '../../locale';
import { movementDeps } from '../money_movement/money_deps';
import { MovementScreen } from '../money_movement/widget/movement_app_bar';
import { NoteLine } from '../money_movement/widget/parts';
import { FxSwapLogic } from './fx_swap_logic';
import { Widget1 } from './widget/widget1';
import { Widget2 } from './widget/widget2';

/** "/fxSwap": the currency swap on a live quote. */
export const FxSwapPage = observer(function FxSwapPage() {
  const logic = useLogic(() => new FxSwapLogic(movementDeps()));
  return (
    <MovementScreen title={tr('首页_换汇')} onBill={() => logic.openRecords()} step={logic.step} testId="fx">
      {logic.step === 0 ? <Widget1 logic={logic} /> : <Widget2 logic={logic} />}
      <NoteLine text={tr('换汇_收取千分之五')} />
    </MovementScreen>
  );
});
