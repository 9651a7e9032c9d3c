import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { AppSvg } from '../../../components/app_svg';
import { AppTab } from '../../../components/app_tab';
import { assetUrl } from '../../../components/asset_url';
import { StringExtension } from '../../../config/extension';
import { Log } from '../../../core/logger';
import { Get } from '../../../core/registry';
import { tr } from '../../../locale';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { dp, sp } from '../../../util/screen_util';
import { IndexLogic } from '../../index/index_logic';
import { plainButtonStyle } from '../widget/plain_button';
import { ChooseMethodState, paymentTypeTabs } from './choose_method_logic';

type Props = { isAppBarShown: boolean; paymentType: string; currency: string };

/** One recipient kind: icon, "send to" and the kind, and the arrow; the whole card is the tap target. */
export function RecipientKindCard(props: { icon: string; name: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(12),
        width: '100%',
        padding: dp(16),
        border: 'none',
        borderRadius: dp(12),
        background: 'var(--app-surface-container, rgba(var(--ion-text-color-rgb), 0.06))',
        color: 'inherit',
        font: 'inherit',
        textAlign: 'start',
      }}
    >
      <span
        style={{
          width: dp(40),
          height: dp(40),
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'rgba(var(--ion-text-color-rgb), 0.08)',
        }}
      >
        <AppSvg name={props.icon} size={22} />
      </span>
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: dp(2) }}>
        <span style={{ fontSize: sp(12), opacity: 0.65 }}>{tr('汇款_汇款至')}</span>
        <span style={{ fontSize: sp(16), fontWeight: 600 }}>{tr(props.name)}</span>
      </span>
      <AppSvg name="dajiantouyou" size={16} />
    </button>
  );
}

function Frame({ isAppBarShown, children }: { isAppBarShown: boolean; children: ReactNode }) {
  if (!isAppBarShown) {
    return (
      <div data-testid="choose-method-tab" style={{ flex: 1, overflow: 'auto' }}>
        {children}
      </div>
    );
  }
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              aria-label="close"
              data-testid="choose-method-close"
              onClick={() => appNavigator.back()}
            >
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </>
  );
}

/** The send screen: remittance or internal transfer, to a person or a company. */
export const ChooseMethodPage = observer(function ChooseMethodPage(props: Props) {
  const [state] = useState(
    () =>
      new ChooseMethodState({
        ...props,
        verifyBanking: (action) => Get.find(UserService).verifyBanking(action),
        setPageIndex: (index) => Get.tryFind(IndexLogic)?.setPageIndex(index),
        navigation: appNavigator,
      }),
  );
  const goto = (legalEntityType: string) =>
    state.goto(legalEntityType).catch((error: unknown) => Log.failure('verifyBanking', error));
  return (
    <Frame isAppBarShown={props.isAppBarShown}>
      <div
        data-testid="choose-method"
        data-payment-type={state.paymentType}
        style={{ padding: dp(16), display: 'flex', flexDirection: 'column', gap: dp(16) }}
      >
        <h1 className="app-title-large" style={{ margin: 0 }}>
          {tr('汇款_汇款')}
        </h1>
        <AppTab
          testId="choose-method-tabs"
          items={paymentTypeTabs}
          value={state.paymentType}
          fill
          radius={8}
          onChange={(item) => state.setPaymentType(String(item.value))}
        />
        <RecipientKindCard
          testId="choose-method-individual"
          icon="lianxiren"
          name="汇款_个人"
          onTap={() => void goto('individual')}
        />
        <RecipientKindCard
          testId="choose-method-company"
          icon="qiye"
          name="汇款_企业"
          onTap={() => void goto('company')}
        />
        <button
          type="button"
          data-testid="choose-method-recipients"
          onClick={() => state.openRecipients()}
          style={{
            ...plainButtonStyle,
            alignSelf: 'center',
            display: 'flex',
            alignItems: 'center',
            gap: dp(6),
          }}
        >
          <img
            src={assetUrl(StringExtension.svgPath('tongxunlu'))}
            alt=""
            style={{ width: dp(20), height: dp(20) }}
          />
          <span>{tr('受益人_选择收款人')}</span>
        </button>
      </div>
    </Frame>
  );
});
