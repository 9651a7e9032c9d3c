/*
 * Turns the user's verification state into the home page's banner and decides where the
 * bank-securities entry leads. The banner's kind comes from kycBannerOf, and a tap on its button
 * goes through bannerActions to a web page or a sheet. The gate reads the same user record, then
 * either opens a route or shows a GateSheet whose button starts the step that is still needed.
 * Both take the user from the registry, so UserService must be registered first.
 */
import { observer } from 'mobx-react-lite';
import { securitiesOpeningDeps } from '../../app_deps';
import { AppFilledButton } from '../../components/app_filled_button';
import { AppWarningPanel } from '../../components/app_warning_panel';
import { AppWarningWidget } from '../../components/app_warning_widget';
import { assetUrl } from '../../components/asset_url';
import { StringExtension } from '../../config/extension';
import { Log } from '../../core/logger';
import { Get } from '../../core/registry';
import { tr } from '../../locale';
import { UserService } from '../../provider/user_controller';
import { appNavigator } from '../../router/navigator';
import { AppBottomSheetNew } from '../../sheet/app_bottom_sheet_new';
import { dp } from '../../util/screen_util';
import { open } from './home_actions';
import { Routes } from '../../router/routes';
import { kycBannerOf, type BannerAction } from './home_kyc_banner';
import { openSecuritiesAccount } from './securities_opening';
import { showCertificationSheet } from './widget/certification_widget';

const rfiPath = '/rfi';

/** Opens an onboarding page on a temporary token; the user is loaded again when it closes. */
async function openOnboardingPage(path: (user: UserService) => string): Promise<void> {
  const user = Get.find(UserService);
  let token: string;
  try {
    token = await user.getTempToken();
  } catch (error) {
    // The gateway has shown the failure.
    Log.failure('getTempToken', error);
    // Without a token there is no page to open, so the user is not reloaded either.
    return;
  }
  await appNavigator.toNamed(Routes.webView, {
    parameters: { url: user.onboardingUrl(path(user), token) },
  });
  // Has to follow the awaited navigation: the statuses may have changed on the web page, and the
  // banner is worked out from them.
  await user.reloadAfterHandOff();
}

/**
 * The Record type demands an entry for every BannerAction, so a new action does not compile until
 * it is handled here.
 */
const bannerActions: Readonly<Record<BannerAction, () => unknown>> = {
  rfiPage: () => openOnboardingPage(() => rfiPath),
  // The path is a function of the user so that it is read after the token has arrived, not at the
  // moment of the tap.
  supplementPage: () => openOnboardingPage((user) => user.bankingOnboardingPath),
  certificationSheet: () => showCertificationSheet(),
};

/** `_buildKycWarning`: one message and one next step for the user's verification states. */
export const KycWarning = observer(function KycWarning() {
  const banner = kycBannerOf(Get.find(UserService).userInfo);
  if (banner.kind === 'none') return null;
  if (banner.kind === 'kycWarning')
    return (
      <div data-testid="home-kyc-warning" data-kind="kyc" style={{ marginBottom: dp(4) }}>
        <AppWarningWidget />
      </div>
    );
  const { button } = banner;
  return (
    <AppWarningPanel
      testId="home-kyc-warning"
      data={{ 'data-kind': 'panel' }}
      title={tr(banner.title)}
      line={tr(banner.text)}
      button={
        button === undefined
          ? undefined
          : { text: tr(button.text), onPressed: () => void bannerActions[button.action]() }
      }
    />
  );
});

type GateSheetProps = { picture: string; title: string; text: string; onGo: () => void };

/**
 * Takes translation keys, not translated text: data-title carries the raw key, which stays the
 * same in every language.
 */
const GateSheet = observer(function GateSheet({ picture, title, text, onGo }: GateSheetProps) {
  return (
    <div
      data-testid="home-bst-sheet"
      data-title={title}
      className="app-centred-column app-gap-12"
      style={{ paddingBottom: dp(16) }}
    >
      <img
        src={assetUrl(StringExtension.imgPath(picture))}
        alt=""
        style={{ width: dp(160), height: 'auto' }}
      />
      <h2 className="app-title-medium app-no-margin app-centred-text">{tr(title)}</h2>
      <p className="app-no-margin app-text-14 app-centred-text" style={{ opacity: 0.65 }}>
        {tr(text)}
      </p>
      <div style={{ alignSelf: 'stretch', marginTop: dp(12) }}>
        <AppFilledButton testId="home-bst-go" text={tr('银证_去开通')} onPressed={onGo} />
      </div>
    </div>
  );
});

/** The Fiat menu's bank-securities entry: straight to the transfer once accounts are open, else a sheet. */
export async function bankSecuritiesGate(): Promise<void> {
  const user = Get.find(UserService);
  const info = user.userInfo;
  // Both fields must be 'completed'. With bankingStatus 'completed' and bankingVerificationStatus
  // 'under_review', the user still gets the sheet at the end of this function.
  if (info.bankingStatus === 'completed' && info.bankingVerificationStatus === 'completed') {
    if (info.isSecurity) {
      // A user with a securities account skips the sheets; signStatus alone chooses between the
      // index and the bind page.
      open(info.signStatus ? Routes.bstIndex : Routes.bstBind);
      return;
    }
    await AppBottomSheetNew.show(
      <GateSheet
        picture="BST_img01"
        title="银证_请先开通证券账户"
        text="银证_请先开通证券账户描述"
        onGo={() => void openSecuritiesAccount(securitiesOpeningDeps())}
      />,
    );
    return;
  }
  await AppBottomSheetNew.show<void>((close) => (
    <GateSheet
      picture="BST_sheet"
      title="银证_请先开通全球速汇"
      text="银证_请先开通全球速汇描述"
      onGo={() => {
        // The sheet's close is handed over as a callback, so a rejected verifyBanking is logged
        // here and this handler does not close the sheet itself.
        user.verifyBanking(() => close()).catch((error: unknown) => Log.failure('verifyBanking', error));
      }}
    />
  ));
}
