/*
 * Lets the user pick one lock reason from a list of buttons that act as a radio group. A tap
 * stores the value in the logic, whose observable reason redraws the marks, enables the footer
 * button and shows the free-text field for reason 0. The button then asks reasonNext to check the
 * choice and turn the page.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { AppStepBody } from '../../../../components/app_step_pager';
import { AppSvg } from '../../../../components/app_svg';
import { tr } from '../../../../locale';
import { Rules } from '../../../../util/rules';
import { dp, sp } from '../../../../util/screen_util';
import { OtherReasonField } from '../../account_cancel/widget/other_reason_field';
import type { AccountLockLogic } from '../account_lock_logic';

/** Step 1 of the lock: one reason, with a text for "个人中心_其他原因". */
export const ReasonWidget = observer(function ReasonWidget({ logic }: { logic: AccountLockLogic }) {
  // The -1 must match the logic's initial reason, which means that nothing is chosen. For reason 0
  // the button is enabled even with an empty text; reasonNext then validates the field through
  // otherReasonKey and stays on this step if that fails. Choosing another reason removes the
  // field, while its text stays in the logic's controller.
  return (
    <AppStepBody
      title={tr('个人中心_稍等一下请分享您锁定账户的原因帮助我们了解您')}
      testId="account-lock-reason"
      footer={
        <AppFilledButton
          testId="account-lock-reason-next"
          disabled={logic.reason === -1}
          text={tr('通用_下一步')}
          onPressed={() => logic.reasonNext()}
        />
      }
    >
      <div role="radiogroup">
        {logic.reasons.map((option) => {
          // The logic compares reason strictly with the numbers -1 and 0, so the option's value is
          // made a number before it is stored or compared.
          const value = Number(option.value);
          // At most one option matches, since the logic holds a single reason; a new tap replaces
          // the old one and no tap clears it.
          const isChosen = logic.reason === value;
          return (
            <button
              key={value}
              type="button"
              role="radio"
              aria-checked={isChosen}
              data-testid={`account-lock-reason-${value}`}
              onClick={() => logic.setReason(value)}
              className="app-row app-between app-gap-12 app-tappable"
              style={{
                width: '100%',
                minHeight: dp(52),
                border: 'none',
                background: 'transparent',
                color: 'inherit',
                font: 'inherit',
                fontSize: sp(14),
                textAlign: 'left',
                padding: 0,
              }}
            >
              <span>{tr(option.label)}</span>
              <AppSvg
                name={isChosen ? 'radio' : 'radio-o'}
                size={18}
                color={isChosen ? 'var(--app-primary)' : undefined}
              />
            </button>
          );
        })}
      </div>
      {logic.reason === 0 && (
        <OtherReasonField
          controller={logic.otherReasonController}
          fieldKey={logic.otherReasonKey}
          validator={Rules.validateNotEmpty}
          testId="account-lock-other"
        />
      )}
    </AppStepBody>
  );
});
