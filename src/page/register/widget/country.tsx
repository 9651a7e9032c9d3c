/*
 * Shows the country held by the registration logic and lets the user replace it. A click opens the
 * country list through chooseCountry(), which stores the result only if it is a CountryModel;
 * otherwise the present country stays.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppFormItem } from '../../../components/app_form_item';
import { AppSelect } from '../../../components/app_select';
import { AppStepBody } from '../../../components/app_step_pager';
import { AppSvg } from '../../../components/app_svg';
import { tr } from '../../../locale';
import { dp } from '../../../util/screen_util';
import type { RegisterLogic } from '../register_logic';

/** Step 1: the country of residence, chosen on the country list. */
export const CountryWidget = observer(function CountryWidget({
  logic,
  languageCode,
}: {
  logic: RegisterLogic;
  languageCode: string;
}) {
  // Read inside the observer, so the object set by setCountry() triggers a new render.
  const country = logic.country;
  // Only the exact code "zh" selects the Chinese name; "en" or any other value gets country.name.
  const name = languageCode === 'zh' ? country.chineseName : country.name;
  // An empty iso2 keeps the button disabled; next(1) opens the account type step.
  return (
    <AppStepBody
      title={tr('注册_居住国家地区')}
      testId="register-country-step"
      footer={
        <>
          <div
            className="app-row app-centred app-gap-4 app-text-12 app-muted"
            style={{ marginBottom: dp(12) }}
          >
            <AppSvg name="anquandun" size={14} />
            {tr('注册_您提供的信息仅用于身份认证')}
          </div>
          <AppFilledButton
            testId="register-country-next"
            disabled={country.iso2 === ''}
            text={tr('通用_下一步')}
            onPressed={() => logic.next(1)}
          />
        </>
      }
    >
      <AppFormItem
        label={tr('注册_国家地区')}
        child={
          <div data-testid="register-country-select" onClick={() => void logic.chooseCountry()}>
            <AppSelect value={name} />
          </div>
        }
      />
    </AppStepBody>
  );
});
