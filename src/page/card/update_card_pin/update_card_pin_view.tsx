import { IonButton } from '@ionic/react';
import { IonButtons } from '../../../components/ionic/ion_buttons';
import { IonContent } from '../../../components/ionic/ion_content';
import { IonHeader } from '../../../components/ionic/ion_header';
import { IonToolbar } from '../../../components/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../core/use_logic';
import { useRoute } from '../../../router/route_context';
import { PasswordPage } from '../../../widget/password';
import { StepPages } from '../widget/pin_pages';
import { UpdateCardPinLogic } from './update_card_pin_logic';
import { ConfirmPinCodeWidget } from './widget/confirm_pin_code';
import { PinCodeWidget } from './widget/pin_code';
import { AppIcon } from '../../../components/app_icon';
import { tr } from '../../../locale';

const askTradePassword = (onSubmit: (password: string) => Promise<void>) =>
  void PasswordPage.show(
    { onSubmit, amount: '', currency: '', loadingText: '通用_正在处理' },
    { close: false, horizontal: false },
  );

/** "/card/update_pin": a new PIN for a physical card. */
export const UpdateCardPinPage = observer(function UpdateCardPinPage() {
  const route = useRoute();
  const logic = useLogic(() => new UpdateCardPinLogic({ arguments: route.arguments, askTradePassword }));
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              data-testid="update-pin-back"
              aria-label={tr('无障碍_返回')}
              onClick={() => logic.back()}
            >
              <AppIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <StepPages
          testId="update-pin-pages"
          page={logic.pageController.page}
          pages={[
            <PinCodeWidget key="page1" logic={logic} />,
            <ConfirmPinCodeWidget key="page2" logic={logic} />,
          ]}
        />
      </IonContent>
    </>
  );
});
