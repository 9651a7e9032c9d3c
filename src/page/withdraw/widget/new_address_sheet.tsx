/*
 * Builds the warning sheet shown for an address that is not the saved one, and returns the promise
 * of AppBottomSheet.show. Its button goes on to the confirmation route and carries no form values
 * along. The confirmation page looks up the form's logic in the registry, so that logic must still
 * be registered when the button is pressed.
 */
import { AppFilledButton } from '../../../components/app_filled_button';
import { assetUrl } from '../../../components/asset_url';
import { StringExtension } from '../../../config/extension';
import { tr } from '../../../locale';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { AppBottomSheet } from '../../../sheet/app_bottom_sheet';
import { dp } from '../../../util/screen_util';

/** Warns before a withdrawal to an address that is not the saved one; its button hands over to the confirmation. */
export function showNewAddressSheet(): Promise<unknown> {
  // The builder ignores any close function it is given: the button's one action is the navigation
  // call, whose promise is not awaited.
  return AppBottomSheet.show(
    () => (
      <div data-testid="withdraw-new-address" className="app-column app-gap-10">
        <img
          src={assetUrl(StringExtension.imgPath('qianbao'))}
          alt=""
          style={{ width: dp(64), height: dp(64), alignSelf: 'center' }}
        />
        <div className="app-text-18 app-semibold">{tr('提现_安全地址新地址')}</div>
        <div className="app-text-13" style={{ opacity: 0.7 }}>
          {tr('提现_安全地址新地址说明')}
        </div>
        <div className="app-section-title">{tr('提现_请注意')}</div>
        <div className="app-text-13" style={{ opacity: 0.7 }}>
          {tr('提现_请主意说明')}
        </div>
        <AppFilledButton
          text={tr('通用_确定')}
          onPressed={() => void appNavigator.offNamed(Routes.withdrawConfirm)}
          testId="withdraw-new-address-ok"
        />
      </div>
    ),
    { showClose: true },
  );
}
