/*
 * Connects the PIN change controller to its screen: the route argument goes in, and the
 * controller's current page selects which of two PIN pages is shown. Both pages get the same
 * `logic`, so they work on one pair of PINs.
 */
import { AppBar } from '../../../components/app_bar';
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../core/use_logic';
import { useRoute } from '../../../router/route_context';
import { PasswordPage } from '../../../widget/password';
import { ConfirmPinCodeWidget, PinCodeWidget, StepPages } from '../widget/pin_pages';
import { UpdateCardPinLogic } from './update_card_pin_logic';
import { CardLine } from './widget/card_line';

/**
 * Kept outside the component because it depends on no state of it. `close: false` stops a tap
 * outside from dismissing the sheet in the middle of the change.
 */
const askTradePassword = (onSubmit: (password: string) => Promise<void>) =>
  void PasswordPage.show(
    { onSubmit, amount: '', currency: '', loadingText: '通用_正在处理' },
    { close: false, horizontal: false },
  );

/** "/card/update_pin": a new PIN for a physical card. */
export const UpdateCardPinPage = observer(function UpdateCardPinPage() {
  const route = useRoute();
  const logic = useLogic(() => new UpdateCardPinLogic({ arguments: route.arguments, askTradePassword }));
  // Built once and used as the header of both pages; without a card it is null and no header is
  // drawn.
  const cardLine = logic.item && <CardLine card={logic.item} />;
  return (
    <>
      <AppBar leadingTestId="update-pin-back" onLeading={() => logic.back()} isBordered />
      <IonContent scrollY={false}>
        <StepPages
          testId="update-pin-pages"
          page={logic.pageController.page}
          pages={[
            <PinCodeWidget key="page1" logic={logic} header={cardLine} testId="update-pin" />,
            <ConfirmPinCodeWidget key="page2" logic={logic} header={cardLine} testId="update-confirm-pin" />,
          ]}
        />
      </IonContent>
    </>
  );
});
