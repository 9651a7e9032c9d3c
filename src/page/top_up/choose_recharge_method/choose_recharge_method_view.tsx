/*
 * Lists the ways to start a deposit and sends the tap on a card to the next screen. The route's
 * parameters go into the logic, whose onInit settles the account kind and the entries; the view
 * then reads both to choose a heading and draw the cards. A tapped stablecoin opens the address
 * screen with its code, while the fiat card opens the account information. The records button in
 * the bar works whatever the account kind is.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { AppSvg } from '../../../components/app_svg';
import { AppSvgNetwork } from '../../../components/app_svg_network';
import { Get } from '../../../core/registry';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { useRoute } from '../../../router/route_context';
import { dp, sp } from '../../../util/screen_util';
import { MethodCard } from '../../withdraw/widget/method_card';
import { ChooseRechargeMethodLogic } from './choose_recharge_method_logic';
import { AppBar } from '../../../components/app_bar';

/** "/chooseRechargeMethod": the deposit entries of the account kind: the USD wire or one card per stablecoin. */
export const ChooseRechargeMethodPage = observer(function ChooseRechargeMethodPage() {
  const route = useRoute();
  // The logic receives its parameters, user service and navigator from here, so it needs neither
  // React nor the registry itself.
  const logic = useLogic(
    () =>
      new ChooseRechargeMethodLogic({
        parameters: route.parameters,
        userService: Get.find(UserService),
        navigation: appNavigator,
      }),
  );
  // Serves both as the heading's translation key and as the switch for the whole list. A route
  // without currencyType counts as 'Fiat' and gets the wire heading; an unknown kind such as
  // 'Other' gives undefined, which hides heading and cards, in step with the empty list the logic
  // returns for it.
  const section =
    logic.currencyType === 'Stablecoin'
      ? '充值_稳定币'
      : logic.currencyType === 'Fiat'
        ? '充值_国际电汇'
        : undefined;
  // Cards use the currency code as React key and in their test id, so a code must not occur twice
  // among the entries.
  return (
    <>
      <AppBar
        title={tr('充值_充值')}
        onLeading={() => appNavigator.back()}
        testId="recharge-method"
        action={{
          icon: 'jilu',
          label: tr('无障碍_记录'),
          testId: 'recharge-method-records',
          onTap: () => logic.openRecords(),
        }}
      />
      <IonContent>
        <div data-testid="recharge-method" className="app-column app-pad-16 app-gap-12">
          <div className="app-semibold" style={{ fontSize: sp(20) }}>
            {tr('充值_选择充值方式')}
          </div>
          <div className="app-text-13" style={{ opacity: 0.6 }}>
            {tr('充值_开始您的全球投资之旅')}
          </div>
          {section !== undefined && (
            <div
              data-testid="recharge-method-section"
              className="app-text-14 app-semibold"
              style={{ marginTop: dp(12) }}
            >
              {tr(section)}
            </div>
          )}
          {section !== undefined &&
            logic.entries.map((currency) => (
              <MethodCard
                key={currency.currency}
                testId={`recharge-method-${currency.currency}`}
                picture={
                  <span className="app-round-frame">
                    <AppSvgNetwork url={currency.currencyIcon} width={32} height={32} />
                  </span>
                }
                title={currency.currency}
                trailing={<AppSvg name="jiantouyou" size={16} />}
                onTap={() => logic.open(currency)}
              />
            ))}
        </div>
      </IonContent>
    </>
  );
});
