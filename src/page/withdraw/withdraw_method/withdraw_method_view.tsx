/*
 * Shows the ways to withdraw and hands each choice to WithdrawMethodLogic. The page keeps no state
 * of its own: it reads logic.isStablecoin, which derives from an observable, so the observer
 * wrapper redraws it when the account kind changes. Only the exact value "Stablecoin" brings the
 * address book and other-wallet cards; every other value brings the single wire card. Navigation
 * for the cards and the records button is decided in the logic, while the back button goes
 * straight to the navigator.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { AppSvg } from '../../../components/app_svg';
import { Get } from '../../../core/registry';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { useRoute } from '../../../router/route_context';
import { dp, sp } from '../../../util/screen_util';
import { MethodCard } from '../widget/method_card';
import { WithdrawMethodLogic } from './withdraw_method_logic';
import { AppBar } from '../../../components/app_bar';

const heading = { fontSize: sp(16), fontWeight: 600, margin: `${dp(4)} 0` };

/** "/withdraw/method": how to withdraw, by the account kind the route names. */
export const WithdrawMethodPage = observer(function WithdrawMethodPage() {
  const route = useRoute();
  // The logic gets the route, the user service and the navigator only through this factory. With
  // currencyType "Stablecoin" in the route, onInit stores it and the two on-chain cards appear;
  // with no currencyType it falls back to "Fiat" and the wire card appears.
  const logic = useLogic(
    () =>
      new WithdrawMethodLogic({
        parameters: route.parameters,
        userService: Get.find(UserService),
        navigation: appNavigator,
      }),
  );
  return (
    <>
      <AppBar
        title={tr('提现_请选择提现方式')}
        onLeading={() => appNavigator.back()}
        testId="withdraw-method"
        action={{
          icon: 'zhangdan',
          label: tr('无障碍_记录'),
          testId: 'withdraw-method-records',
          // The logic builds the records link from the same route parameters that this page
          // received.
          onTap: () => logic.openRecords(),
        }}
      />
      <IonContent>
        <div data-testid="withdraw-method" className="app-column app-gap-12 app-pad-16">
          {logic.isStablecoin ? (
            <>
              <div style={heading}>{tr('提现_稳定币提现')}</div>
              <MethodCard
                testId="withdraw-method-address-book"
                picture={<AppSvg name="tongxunlu" size={24} color="var(--app-primary)" />}
                title={tr('提现_已保存的地址簿')}
                text={tr('提现_将提现转入已保持的链上地址')}
                onTap={() => logic.openAddressBook()}
              />
              <MethodCard
                testId="withdraw-method-other"
                picture={<AppSvg name="wallet-fill" size={24} color="var(--app-primary)" />}
                title={tr('提现_其他交易所或钱包')}
                text={tr('提现_链上提现至其他交易所或链上钱包')}
                onTap={() => logic.openNetworks()}
              />
            </>
          ) : (
            <>
              <div style={heading}>{tr('提现_法币提现')}</div>
              <MethodCard
                testId="withdraw-method-wire"
                picture={<AppSvg name="bank" size={24} color="var(--app-primary)" />}
                title={tr('提现_电汇提现')}
                text={tr('提现_电汇提现到银行卡')}
                onTap={() => void logic.wire()}
              />
            </>
          )}
        </div>
      </IonContent>
    </>
  );
});
