/*
 * Shows the current area and number as one text through the shared info step; its button moves to
 * page 1, where the new number is typed.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../locale';
import { InfoStep } from '../../widget/change_steps';
import type { ChangePhoneLogic } from '../change_phone_logic';

/** Step 1: the number held now. */
export const InfoWidget = observer(function InfoWidget({ logic }: { logic: ChangePhoneLogic }) {
  return (
    <InfoStep
      testId="change-phone-info"
      title={tr('个人中心_已认证手机号')}
      value={logic.currentMobile}
      buttonText={tr('个人中心_修改手机号')}
      onNext={() => logic.toPage(1)}
    />
  );
});
