/*
 * Hosts the four-step activation on the "/activateCard/visa" route, with one ActivateVisaCardLogic
 * shared by all its pages. The logic decides which page is shown, and a card number in the route
 * parameters makes it start at the code page instead of the number page.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { useRoute } from '../../../router/route_context';
import { ConfirmPinCodeWidget, PinCodeWidget, StepPages } from '../widget/pin_pages';
import { ActivateVisaCardLogic } from './activate_visa_card_logic';
import { ActivationCodeWidget } from './widget/activation_code';
import { CardFormWidget } from './widget/card_form';
import { AppBar } from '../../../components/app_bar';

/** "/activateCard/visa": bind the card by its number, then the e-mailed code and the PIN twice. */
export const ActivateVisaCardPage = observer(function ActivateVisaCardPage() {
  const route = useRoute();
  const logic = useLogic(() => new ActivateVisaCardLogic({ parameters: () => route.parameters }));
  // Nothing is mounted while pageController is null, since the starting page is chosen in onInit
  // and not in the constructor. The array must keep the order of VisaPage: number 0, code 1, PIN
  // 2, confirmation 3.
  return (
    <>
      <AppBar
        title={tr('卡_激活卡片')}
        onLeading={() => logic.back()}
        testId="visa-bar"
        barTestId="visa-bar"
      />
      <IonContent scrollY={false}>
        {logic.pageController !== null && (
          <StepPages
            testId="visa-pages"
            page={logic.page}
            pages={[
              <CardFormWidget key="page0" logic={logic} />,
              <ActivationCodeWidget key="page1" logic={logic} />,
              <PinCodeWidget key="page2" logic={logic} testId="visa-pin" />,
              <ConfirmPinCodeWidget key="page3" logic={logic} testId="visa-confirm-pin" />,
            ]}
          />
        )}
      </IonContent>
    </>
  );
});
