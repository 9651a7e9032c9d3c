/*
 * Draws the result page whose main button depends on a timer. A CountdownLogic holds the remaining
 * seconds, and the content, including whether the button is enabled, is worked out from them on
 * each render. The main button goes to the countdown's back(), while the other actions go to the
 * page's own logic.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/registry';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { UserService } from '../../../provider/user_controller';
import { CustomLoading } from '../../../components/custom_loading';
import { HomeLogic } from '../../home/home_logic';
import { useRoute } from '../../../router/route_context';
import { CountdownLogic } from '../success_logic';
import { countdownContent } from '../success_variants';
import { SuccessFrame, type SuccessVariantProps } from './success_frame';

/** Counts seven seconds down before the way back to the first screen opens. */
export const CountdownWidget = observer(function CountdownWidget({ logic }: SuccessVariantProps) {
  const route = useRoute();
  const countdown = useLogic(
    () =>
      new CountdownLogic(logic, Get.find(UserService), CustomLoading, () => {
        // The refresh is optional: when no HomeLogic is found, the callback does nothing.
        void Get.tryFind(HomeLogic)?.recentOrdersChanged();
      }),
  );
  const content = countdownContent(countdown.secondsLeft, route.parameters, tr);
  return (
    <SuccessFrame
      variant="countdown"
      content={content}
      isButtonEnabled={content.isButtonEnabled}
      onAction={(action) => void logic.run(action)}
      onButton={() => void countdown.back()}
    />
  );
});
