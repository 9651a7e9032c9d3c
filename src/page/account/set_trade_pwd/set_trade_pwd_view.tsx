/*
 * Shows the two entry steps of a first trade password as one wide strip and slides it sideways
 * between them. A single SetTradePwdLogic is created here and handed to both steps, so they share
 * its texts and mismatch state, and its page number alone decides which half is in view. The back
 * button also goes to the logic and not straight to the navigator, so what "back" means is settled
 * there.
 */
import { IonButton } from '@ionic/react';
import { IonButtons } from '../../../components/ionic/ion_buttons';
import { IonContent } from '../../../components/ionic/ion_content';
import { IonHeader } from '../../../components/ionic/ion_header';
import { IonTitle } from '../../../components/ionic/ion_title';
import { IonToolbar } from '../../../components/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { useRoute } from '../../../router/route_context';
import { SetTradePwdLogic, PAGE_SLIDE_MS } from './set_trade_pwd_logic';
import { ConfirmPassword } from './widget/confirm_password';
import { Password } from './widget/password';
import { AppIcon } from '../../../components/app_icon';

/** "/setTradePwd": the first trade password, typed twice. */
export const SetTradePwdPage = observer(function SetTradePwdPage() {
  const route = useRoute();
  // The route's type parameter passes through unread; only the logic gives it a meaning.
  const logic = useLogic(() => new SetTradePwdLogic({ type: route.parameters.type }));
  // The strip is twice the screen's width and translateX counts in the strip's own width: on a 360
  // px screen it is 720 px wide, so -50% moves it by 360 px, exactly one step. Both steps stay
  // mounted, and inert keeps the hidden one out of focus and taps.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              data-testid="set-trade-pwd-back"
              aria-label={tr('无障碍_返回')}
              onClick={() => logic.back()}
            >
              <AppIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{tr('登录_设置交易密码')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div
          data-testid="set-trade-pwd"
          data-page={logic.page}
          style={{ height: '100%', overflow: 'hidden' }}
        >
          <div
            className="app-flex"
            style={{
              width: '200%',
              height: '100%',
              transform: `translateX(${logic.page === 0 ? '0' : '-50%'})`,
              transition: `transform ${PAGE_SLIDE_MS}ms ease-in-out`,
            }}
          >
            <div style={{ width: '50%' }} inert={logic.page !== 0}>
              <Password logic={logic} />
            </div>
            <div style={{ width: '50%' }} inert={logic.page !== 1}>
              <ConfirmPassword logic={logic} />
            </div>
          </div>
        </div>
      </IonContent>
    </>
  );
});
