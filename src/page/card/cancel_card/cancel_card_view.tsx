/*
 * Lays out the screen where the e-mailed code is typed and the cancellation is submitted. Typed
 * text goes from the pin field through setCode into the logic; isSubmitEnabled decides whether the
 * footer button can be pressed, and the button calls submit. The view keeps no state of its own:
 * being an observer, it redraws when the logic's observables change. The code sender works apart
 * from the logic and is given the send function, the address and the operation type directly.
 */
import { IonButton } from '@ionic/react';
import { IonButtons } from '../../../components/ionic/ion_buttons';
import { IonContent } from '../../../components/ionic/ion_content';
import { IonFooter } from '../../../components/ionic/ion_footer';
import { IonHeader } from '../../../components/ionic/ion_header';
import { IonTitle } from '../../../components/ionic/ion_title';
import { IonToolbar } from '../../../components/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { sendCode } from '../../../app_deps';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppPinField } from '../../../components/app_pin_field';
import { AppVerifyCode, OperateType } from '../../../components/app_verify_code';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { appNavigator } from '../../../router/navigator';
import { useRoute } from '../../../router/route_context';
import { BaseUtil } from '../../../util/base_util';
import { dp } from '../../../util/screen_util';
import { CancelCardLogic } from './cancel_card_logic';
import { AppIcon } from '../../../components/app_icon';

/** "/card/cancel": the e-mail code that completes the cancellation the card tab started. */
export const CancelCardPage = observer(function CancelCardPage() {
  const route = useRoute();
  // The route argument is handed over unchecked; the logic tests its shape and reports the result
  // through hasArguments.
  const logic = useLogic(() => new CancelCardLogic({ arguments: route.arguments }));
  // One reading serves both the sender, which gets the full address, and the prompt, which shows
  // it masked.
  const email = logic.email;
  // Without valid arguments the body stays empty, so the code sender with its autoSend is not
  // mounted and requests no code. Header and footer remain, but the button stays disabled because
  // there is no field to type a code into.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              data-testid="cancel-card-back"
              aria-label={tr('无障碍_返回')}
              onClick={() => appNavigator.back()}
            >
              <AppIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{tr('卡_注销卡片')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {logic.hasArguments && (
          <div data-testid="cancel-card" className="app-pad-16">
            <div className="app-headline">{tr('个人中心_最后一步输入邮箱验证码')}</div>
            <div style={{ marginTop: dp(10) }}>
              <AppVerifyCode
                send={sendCode}
                testId="cancel-card-code-sender"
                email={email}
                operateType={OperateType.cancelled_card}
                autoSend
                prompt={`${tr('个人中心_已发送至')} ${BaseUtil.maskEmail(email)}`}
              />
            </div>
            <div style={{ marginTop: dp(40) }}>
              <AppPinField
                testId="cancel-card-code"
                controller={logic.codeController}
                focus={logic.codeFocus}
                autoFocus
                ariaLabel={tr('个人中心_最后一步输入邮箱验证码')}
                onChanged={(text) => logic.setCode(text)}
              />
            </div>
          </div>
        )}
      </IonContent>
      <IonFooter style={{ padding: `${dp(10)} ${dp(16)} ${dp(24)}` }}>
        <AppFilledButton
          testId="cancel-card-submit"
          text={tr('卡_确认提交')}
          disabled={!logic.isSubmitEnabled}
          onPressed={() => void logic.submit()}
        />
      </IonFooter>
    </>
  );
});
