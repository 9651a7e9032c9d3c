/*
 * Hosts the three-step activation of a card on the "/activateCard/master" route. One
 * ActivateCardLogic holds the current page and all input; the pages call it, it changes the page,
 * and this observer redraws StepPages with the new number.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { useRoute } from '../../../router/route_context';
import { ConfirmPinCodeWidget, PinCodeWidget, StepPages } from '../widget/pin_pages';
import { ActivateCardLogic } from './activate_card_logic';
import { CardFormWidget } from './widget/card_form';
import { AppBar } from '../../../components/app_bar';

/** "/activateCard/master": the PIN twice, then the card's own data. */
export const ActivateCardPage = observer(function ActivateCardPage() {
  const route = useRoute();
  // The logic calls this getter during submit, so the route argument is read at that moment. A
  // number is sent as the purchase id; anything else is sent as null.
  const logic = useLogic(() => new ActivateCardLogic({ routeArguments: () => route.arguments }));
  // The array order is a contract with ActivateCardLogic, which names 0 as the PIN page and 1 as
  // its confirmation and jumps to 2 once the PINs are confirmed.
  return (
    <>
      <AppBar title={tr('卡_激活卡片')} leadingTestId="activate-card-back" onLeading={() => logic.back()} />
      <IonContent scrollY={false}>
        <StepPages
          testId="activate-card-pages"
          page={logic.page}
          pages={[
            <PinCodeWidget key="page0" logic={logic} testId="activate-pin" />,
            <ConfirmPinCodeWidget key="page1" logic={logic} testId="activate-confirm-pin" />,
            <CardFormWidget key="page2" logic={logic} />,
          ]}
        />
      </IonContent>
    </>
  );
});
