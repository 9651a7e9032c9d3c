import { observer } from 'mobx-react-lite';
import { StringExtension } from '../config/extension';
import { Get } from '../core/registry';
import { tr } from '../locale';
import { UserService } from '../provider/user_controller';
import { dp, dpR, sp } from '../util/screen_util';
import { AppFilledButton, type AppButtonStyle } from './app_filled_button';
import { assetUrl } from './asset_url';
import { kycHomeCard } from './kyc_status_table';

const warningButtonStyle: AppButtonStyle = {
  '--background': '#FFD940',
  '--color': '#07070C',
  width: '100%',
  margin: 0,
};

/** The home screen's identity-verification card, with the button that starts verification where one is due. */
export const AppWarningWidget = observer(function AppWarningWidget() {
  const user = Get.find(UserService);
  const { userKycStatus, userKycReason } = user.userInfo;
  const card = kycHomeCard(userKycStatus, userKycReason, tr);
  if (card.kind === 'text') {
    return (
      <div data-testid="app-warning-widget" data-status={userKycStatus}>
        {card.text}
      </div>
    );
  }
  return (
    <div
      data-testid="app-warning-widget"
      data-status={userKycStatus}
      style={{
        position: 'relative',
        overflow: 'hidden',
        margin: `0 ${dp(16)}`,
        borderRadius: dpR(16),
        background: 'rgba(255, 159, 21, 0.1)',
      }}
    >
      <img
        src={assetUrl(StringExtension.imgPath('banner'))}
        alt=""
        draggable={false}
        style={{ position: 'absolute', left: dp(-19), top: dp(-15), width: dp(106), height: dp(106) }}
      />
      <div style={{ position: 'relative', padding: `${dp(16)} ${dp(12)} ${dp(21)}` }}>
        <div style={{ paddingLeft: dp(64), display: 'flex', flexDirection: 'column', gap: dp(4) }}>
          <span data-testid="app-warning-widget-title" style={{ fontWeight: 600, fontSize: sp(15) }}>
            {tr(card.title)}
          </span>
          <span data-testid="app-warning-widget-line" style={{ fontSize: sp(13), overflowWrap: 'anywhere' }}>
            {card.line}
          </span>
        </div>
        {card.buttonText !== undefined && (
          <div style={{ marginTop: dp(15) }}>
            <AppFilledButton
              testId="app-warning-widget-button"
              text={tr(card.buttonText)}
              style={warningButtonStyle}
              onPressed={() => void user.getKycToken()}
            />
          </div>
        )}
      </div>
    </div>
  );
});
