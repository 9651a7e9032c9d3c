/*
 * Lists the withdrawal networks with their USDT fee, one card for each, and opens the withdrawal
 * form on the tapped one. The network list is fixed when WithdrawNetworkLogic is built, while the
 * fees arrive later through its observable feeConfigs. Each card reads its fee during render, so
 * the observer wrapper redraws the texts once the list lands.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { AppSvg } from '../../../components/app_svg';
import { assetUrl } from '../../../components/asset_url';
import { StringExtension } from '../../../config/extension';
import { Get } from '../../../core/registry';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { HttpService } from '../../../network/http_service';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { dp, dpR } from '../../../util/screen_util';
import { MethodCard } from '../widget/method_card';
import { WithdrawNetworkLogic } from './withdraw_network_logic';
import { AppBar } from '../../../components/app_bar';

/** "/withdraw/network": the networks with their network fee for USDT. */
export const WithdrawNetworkPage = observer(function WithdrawNetworkPage() {
  const logic = useLogic(
    () =>
      new WithdrawNetworkLogic({
        userService: Get.find(UserService),
        // A function, not the service itself: getFee calls it inside its try block, so a failing
        // lookup is logged like a failed request and the cards stay usable.
        http: () => Get.find(HttpService),
        navigation: appNavigator,
      }),
  );
  return (
    <>
      <AppBar title={tr('充值_选择网络')} onLeading={() => appNavigator.back()} testId="withdraw-network" />
      <IonContent>
        <div data-testid="withdraw-network" className="app-column app-gap-12 app-pad-16">
          <div
            className="app-flex app-gap-8 app-pad-12 app-text-12"
            style={{ borderRadius: dpR(8), background: 'rgba(255, 159, 21, 0.12)' }}
          >
            <AppSvg name="info" size={16} />
            <span>{tr('提现_请选择与您发送资产平台上一致的网络进行提现')}</span>
          </div>
          {logic.networks.map((row) => {
            // The one code serves as React key, test id, image name and fee lookup, so it has to
            // be unique among the networks. selectHandler converts row.value the same way, so the
            // form opens on the network whose fee was shown.
            const code = String(row.value);
            return (
              <MethodCard
                key={code}
                testId={`withdraw-network-${code}`}
                picture={
                  <img
                    src={assetUrl(StringExtension.imgPath(code))}
                    alt=""
                    style={{ width: dp(28), height: dp(28) }}
                  />
                }
                title={row.label}
                text={`${tr('提现_网络费')} ${logic.gasFeeOf(code)} USDT\n${tr('提现_小额提现可在数分钟内到账')}`}
                onTap={() => logic.selectHandler(row)}
              />
            );
          })}
        </div>
      </IonContent>
    </>
  );
});
