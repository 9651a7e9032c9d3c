import { Log } from '../../core/logger';
import type { UserService } from '../../provider/user_controller';
import type { AppNavigator } from '../../router/navigator';
import { Routes } from '../../router/routes';

const securitiesPath = '/bst';

export type SecuritiesOpeningDeps = Readonly<{
  /** The one-time token of the securities onboarding page. */
  token: () => Promise<string>;
  user: Pick<UserService, 'onboardingUrl' | 'reloadAfterHandOff'>;
  navigation: Pick<AppNavigator, 'offNamed'>;
}>;

/** The securities account opening: the sheet gives way to the web page; a failed token keeps the sheet. */
export async function openSecuritiesAccount({
  token,
  user,
  navigation,
}: SecuritiesOpeningDeps): Promise<void> {
  let pageToken: string;
  try {
    pageToken = await token();
  } catch (error) {
    Log.failure('/api/securities/token', error);
    return;
  }
  await navigation.offNamed(Routes.webView, {
    parameters: { url: user.onboardingUrl(securitiesPath, pageToken) },
  });
  await user.reloadAfterHandOff();
}
