/*
 * Renders the list of cancellation reasons and the two ways to finish. Each checkbox reads and
 * toggles the logic's selectedReasons, which also decides whether the first button is enabled and
 * whether the free-text field appears. The form context carries the logic's formKey, which
 * submitWithReasons validates before sending. The second button skips that check and sends no
 * reasons.
 */
import { observer } from 'mobx-react-lite';
import { AppCheckbox } from '../../../../components/app_checkbox';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { AppSecondaryElevatedButton } from '../../../../components/app_secondary_elevated_button';
import { AppStepBody } from '../../../../components/app_step_pager';
import { AppFormContext } from '../../../../components/form_state';
import { tr } from '../../../../locale';
import { Rules } from '../../../../util/rules';
import { dp } from '../../../../util/screen_util';
import type { AccountCancelLogic } from '../account_cancel_logic';
import { OtherReasonField } from './other_reason_field';

/** Step 2: the reasons, ticked in any order, or none. */
export const FormWidget = observer(function FormWidget({ logic }: { logic: AccountCancelLogic }) {
  // The first button needs at least one tick, the same condition submitWithReasons tests again.
  // The second stays enabled and calls submit(false), whose body leaves out whatever has been
  // ticked or typed. The form's own submit event is cancelled because a native submit would reload
  // the page; sending happens only through the footer buttons.
  return (
    <AppStepBody
      title={tr('个人中心_提交反馈完成账户注销')}
      testId="account-cancel-form"
      footer={
        <div className="app-column app-gap-12">
          <AppFilledButton
            testId="account-cancel-with-reasons"
            disabled={logic.selectedReasons.length === 0}
            text={tr('个人中心_提交反馈并注销')}
            onPressed={() => logic.submitWithReasons()}
          />
          <AppSecondaryElevatedButton
            testId="account-cancel-without-reasons"
            text={tr('个人中心_无原因直接注销')}
            onPressed={() => void logic.submit(false)}
          />
        </div>
      }
    >
      <p className="app-text-14 app-muted" style={{ margin: `0 0 ${dp(16)}` }}>
        {tr('个人中心_请选择注销原因')}
      </p>
      <AppFormContext.Provider value={logic.formKey}>
        <form noValidate onSubmit={(event) => event.preventDefault()}>
          <div className="app-column app-gap-8">
            {logic.reasons.map((option) => {
              // Converted once so that the key, the tick list and the comparison with 0 below all
              // use the same number; includes compares strictly and would not match a string "0"
              // with 0.
              const value = Number(option.value);
              // Reason 0 is the one with free text. Its field is mounted only while 0 is ticked,
              // so its not-empty rule does not apply to other choices. Unticking removes the field
              // but not the text, which stays in the logic's controller and shows again on the
              // next tick.
              return (
                <div key={value}>
                  <AppCheckbox
                    value={value}
                    selectedList={logic.selectedReasons}
                    onTap={() => logic.select(value)}
                    label={tr(option.label)}
                    decoration={{
                      background: 'rgba(var(--ion-text-color-rgb), 0.04)',
                      borderRadius: dp(8),
                      padding: `${dp(4)} ${dp(12)}`,
                    }}
                    testId={`account-cancel-reason-${value}`}
                  />
                  {value === 0 && logic.selectedReasons.includes(0) && (
                    <OtherReasonField
                      controller={logic.otherReasonController}
                      validator={Rules.validateNotEmpty}
                      testId="account-cancel-other"
                    />
                  )}
                </div>
              );
            })}
          </div>
        </form>
      </AppFormContext.Provider>
    </AppStepBody>
  );
});
