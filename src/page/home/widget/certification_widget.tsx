/*
 * Shows that a banking verification did not pass and, unless its status is "failed", gives the
 * reason and a button back to onboarding. The sheet function mounts the widget, which reads status
 * and reason from the registered user service and hands that same service to the resubmission. The
 * resubmission needs its token first, because the page address is built from it, and only then
 * navigates and reloads.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton, filledButtonStyles } from '../../../components/app_filled_button';
import { assetUrl } from '../../../components/asset_url';
import { StringExtension } from '../../../config/extension';
import { Get } from '../../../core/registry';
import { Log } from '../../../core/logger';
import { tr } from '../../../locale';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { AppBottomSheetNew } from '../../../sheet/app_bottom_sheet_new';
import { dp } from '../../../util/screen_util';
import { Routes } from '../../../router/routes';

/** Replaces the sheet with the onboarding page for more documents; the user is loaded again when it closes. */
export async function resubmitBankingVerification(user: UserService): Promise<void> {
  // Declared outside the try so that only a token failure is caught and logged here; a rejection
  // from the navigation or the reload reaches the caller.
  let token: string;
  try {
    token = await user.getTempToken();
  } catch (error) {
    // The gateway has shown the failure; the sheet stays.
    Log.failure('getTempToken', error);
    return;
  }
  const url = user.onboardingUrl(user.bankingOnboardingPath, token);
  // The reload starts only once this promise has resolved, and is skipped if it rejects.
  await appNavigator.offNamed(Routes.webView, { parameters: { url } });
  await user.reloadAfterHandOff();
}

const textClass = 'app-no-margin app-text-14 app-subdued-text';

/** The sheet body of a rejected or failed banking verification; reads the signed-in user itself. */
export const CertificationWidget = observer(function CertificationWidget() {
  const user = Get.find(UserService);
  const { bankingVerificationStatus, bankingVerificationReason } = user.userInfo;
  // Only the exact status "failed" selects the short text without reason or button. Any other
  // value, such as "rejected", shows the reason, with "-" in place of a null or undefined one, and
  // the confirm button.
  const isFailed = bankingVerificationStatus === 'failed';
  return (
    <div
      data-testid="certification-widget"
      data-status={bankingVerificationStatus}
      className="app-centred-column app-gap-12"
      style={{ paddingBottom: dp(16) }}
    >
      <img
        src={assetUrl(StringExtension.imgPath('card_img1'))}
        alt=""
        style={{ width: dp(160), height: 'auto' }}
      />
      <h2 className="app-title-medium app-no-margin app-centred-text">{tr('提示_身份认证未通过')}</h2>
      {isFailed ? (
        <p data-testid="certification-text" className={`${textClass} app-centred-text`}>
          {tr('提示_UQ身份认证未通过描述')}
        </p>
      ) : (
        <>
          <p data-testid="certification-reason" className={textClass} style={{ alignSelf: 'stretch' }}>
            {tr('提示_未通过原因')}: {bankingVerificationReason ?? '-'}
          </p>
          <p data-testid="certification-text" className={textClass} style={{ alignSelf: 'stretch' }}>
            {tr('提示_身份认证未通过描述')}
          </p>
          <div style={{ alignSelf: 'stretch', marginTop: dp(12) }}>
            <AppFilledButton
              testId="certification-confirm"
              text={tr('通用_确定')}
              style={{ ...filledButtonStyles.primary, display: 'block', width: '100%', margin: 0 }}
              onPressed={() => void resubmitBankingVerification(user)}
            />
          </div>
        </>
      )}
    </div>
  );
});

/** Shows the sheet with its close button; resolves when it closes. */
export function showCertificationSheet(): Promise<unknown> {
  return AppBottomSheetNew.show(<CertificationWidget />, { showClose: true });
}
