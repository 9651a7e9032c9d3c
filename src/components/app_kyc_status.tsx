/*
 * Looks up the current user's verification status in the registered `UserService`, turns it into a
 * colour and texts through `kycBadge`, and draws an outlined label. A link text and an icon follow
 * only when the badge has one. No click handler is attached here, so a tap bubbles to whatever
 * encloses the badge.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../core/registry';
import { tr } from '../locale';
import { UserService } from '../provider/user_controller';
import { dp, dpR, sp } from '../util/screen_util';
import { AppSvg } from './app_svg';
import { kycBadge } from './kyc_status_table';

/** The badge of the signed-in user's identity-verification state, with a call to action where one is due. */
export const AppKycStatus = observer(function AppKycStatus() {
  // Read inside the render so that `observer` can redraw the badge when the status changes.
  const status = Get.find(UserService).userInfo.userKycStatus;
  const badge = kycBadge(status);
  return (
    <span data-testid="app-kyc-status" data-status={status} className="app-inline-row">
      <span
        data-testid="app-kyc-status-badge"
        style={{
          border: `1px solid ${badge.color}`,
          borderRadius: dpR(4),
          padding: `${dp(1)} ${dp(4)}`,
          fontSize: sp(11),
          lineHeight: 1.3,
          color: badge.color,
          whiteSpace: 'nowrap',
        }}
      >
        {tr(badge.text)}
      </span>
      {badge.linkText !== undefined && (
        <>
          <span
            data-testid="app-kyc-status-link"
            className="app-text-13"
            style={{ marginLeft: dp(4), marginRight: dp(10), color: 'var(--app-on-primary)' }}
          >
            {tr(badge.linkText)}
          </span>
          <AppSvg name="jiantouyou" />
        </>
      )}
    </span>
  );
});
