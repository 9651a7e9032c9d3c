/*
 * Wires the registration logic to the running app and lays out its five steps. signInStepDeps()
 * gathers the HTTP service, navigator, focus and language; RegisterPage builds one RegisterLogic
 * from them and hands it to each step, so the steps share their state through that object.
 */
import { observer } from 'mobx-react-lite';
import { AppStepPager, AppStepScaffold, unfocus } from '../../components/app_step_pager';
import { useLogic } from '../../core/use_logic';
import { currentLanguageCode, tr } from '../../locale';
import { HttpService } from '../../network/http_service';
import { appNavigator } from '../../router/navigator';
import { RegisterLogic, type SignInStepDeps } from './register_logic';
import { CodeWidget } from './widget/code';
import { CountryWidget } from './widget/country';
import { EmailWidget } from './widget/email';
import { IdentityWidget } from './widget/identity';
import { PwdWidget } from './widget/pwd';
import { Get } from '../../core/registry';

/** What the sign-in step screens take from the app. */
export function signInStepDeps(): SignInStepDeps {
  // With no timers or hashPassword given, the logic falls back to its defaults.
  return {
    // Looked up on each call, not when the deps are built.
    http: () => Get.find(HttpService),
    navigation: appNavigator,
    unfocus,
    languageCode: currentLanguageCode,
  };
}

/** "/register": a new account in five steps. */
export const RegisterPage = observer(function RegisterPage() {
  const logic = useLogic(() => new RegisterLogic(signInStepDeps()));
  // Array order is the page numbering: country 0, account type 1, e-mail 2, code 3, password 4.
  // The jumps in RegisterLogic rely on it.
  return (
    <AppStepScaffold title={tr('注册_注册')} onBack={() => logic.back()} testId="register-page">
      <AppStepPager
        controller={logic.pageController}
        testId="register-pager"
        steps={[
          <CountryWidget key="country" logic={logic} languageCode={currentLanguageCode()} />,
          <IdentityWidget key="identity" logic={logic} />,
          <EmailWidget key="email" logic={logic} />,
          <CodeWidget key="code" logic={logic} />,
          <PwdWidget key="pwd" logic={logic} />,
        ]}
      />
    </AppStepScaffold>
  );
});
