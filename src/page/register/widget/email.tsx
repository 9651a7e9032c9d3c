/*
 * Collects the address and an optional referral code, and leads on to the code step. The address
 * field reports to emailFormKey through the form context, and its validator runs again on every
 * change. The footer's button calls emailNext(), which needs the agreement ticked and a valid form
 * before it requests a code and jumps to page 3. Both texts live in controllers owned by the
 * logic, so submit() can read them from the last step.
 */
import { observer } from 'mobx-react-lite';
import { AppEmailField } from '../../../components/app_email_field';
import { AppStepBody } from '../../../components/app_step_pager';
import { AppSvg } from '../../../components/app_svg';
import { AppFormContext } from '../../../components/form_state';
import { tr } from '../../../locale';
import { Rules } from '../../../util/rules';
import { dp, sp } from '../../../util/screen_util';
import { noWhitespaceFormatter } from '../../login/login_logic';
import { AgreementNext } from '../../login/widget/agreement_line';
import { AppTextField } from '../../../components/app_text_field';
import type { RegisterLogic } from '../register_logic';

/** Step 3: the e-mail address, the optional referral code and the agreements. */
export const EmailWidget = observer(function EmailWidget({ logic }: { logic: RegisterLogic }) {
  // Folding the referral row unmounts its field, but the text stays in referralCodeController and
  // is still sent. The toggle is of type "button" because a plain button inside a form would
  // submit it. preventDefault() stops the page load that pressing Enter could otherwise cause, and
  // noValidate leaves checking to the app's own validators instead of the browser's.
  return (
    <AppStepBody
      title={tr('注册_您的邮箱')}
      testId="register-email-step"
      footer={<AgreementNext logic={logic} onNext={() => logic.emailNext()} testId="register-email-next" />}
    >
      <AppFormContext.Provider value={logic.emailFormKey}>
        <form noValidate onSubmit={(event) => event.preventDefault()}>
          <AppEmailField
            label={tr('注册_邮箱')}
            controller={logic.emailController}
            validator={Rules.validateEmail}
            inputFormatters={[noWhitespaceFormatter]}
            onChanged={() => logic.emailFormKey.validate()}
            testId="register-email"
          />
          <button
            type="button"
            data-testid="register-referral-toggle"
            aria-expanded={logic.showReferralCode}
            onClick={() => logic.toggleReferralCode()}
            className="app-inline-row app-gap-4"
            style={{
              border: 'none',
              background: 'transparent',
              color: 'inherit',
              font: 'inherit',
              fontSize: sp(14),
              padding: `${dp(16)} 0 ${dp(8)}`,
              cursor: 'pointer',
            }}
          >
            {tr('注册_推荐码选填')}
            <span
              style={{
                display: 'inline-flex',
                transform: logic.showReferralCode ? 'rotate(180deg)' : undefined,
              }}
            >
              <AppSvg name="sanjiaoxia" size={10} />
            </span>
          </button>
          {logic.showReferralCode && (
            <AppTextField
              controller={logic.referralCodeController}
              placeholder={tr('通用_请输入')}
              autoComplete="off"
              name="referralCode"
              testId="register-referral"
            />
          )}
        </form>
      </AppFormContext.Provider>
    </AppStepBody>
  );
});
