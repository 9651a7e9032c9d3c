/*
 * Offers the two account types as radio options and keeps the choice in the registration logic,
 * where submit() later reads it for the request body.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppRadio } from '../../../components/app_radio';
import { AppStepBody } from '../../../components/app_step_pager';
import { tr } from '../../../locale';
import { LabelAndValue } from '../../../model/label_and_value';
import type { RegisterLogic } from '../register_logic';

/** Step 2: an individual or a company account. */
export const IdentityWidget = observer(function IdentityWidget({ logic }: { logic: RegisterLogic }) {
  // The values must match the two texts setLegalEntityType() accepts; it ignores anything else,
  // and the choice would not change.
  const options = [
    new LabelAndValue({ label: tr('注册_个人账户'), value: 'individual' }),
    new LabelAndValue({ label: tr('注册_企业账户'), value: 'company' }),
  ];
  // legalEntityType starts as '', which keeps the button disabled until a type is chosen.
  return (
    <AppStepBody
      title={tr('注册_选择账户类型')}
      testId="register-identity-step"
      footer={
        <AppFilledButton
          testId="register-identity-next"
          disabled={logic.legalEntityType === ''}
          text={tr('通用_下一步')}
          onPressed={() => logic.next(2)}
        />
      }
    >
      <AppRadio
        options={options}
        value={logic.legalEntityType}
        onChange={(value) => logic.setLegalEntityType(value)}
        testId="register-identity"
      />
    </AppStepBody>
  );
});
