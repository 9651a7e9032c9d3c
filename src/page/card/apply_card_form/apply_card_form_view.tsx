/*
 * Hosts the two steps of ordering a physical card. One logic instance serves both pages, so what
 * is typed on the address page is still there for the order page, and logic.page decides which of
 * them StepPages shows.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../core/use_logic';
import { askCardPayment } from '../widget/card_payment';
import { tr } from '../../../locale';
import { useRoute } from '../../../router/route_context';
import { StepPages } from '../widget/pin_pages';
import { ApplyCardFormLogic } from './apply_card_form_logic';
import { AddressWidget } from './widget/address';
import { OrderInfoWidget } from './widget/order_info';
import { AppBar } from '../../../components/app_bar';

/** "/applyCardForm": the delivery address, then the order and its payment. */
export const ApplyCardFormPage = observer(function ApplyCardFormPage() {
  const route = useRoute();
  const logic = useLogic(
    () => new ApplyCardFormLogic({ arguments: route.arguments, askTradePassword: askCardPayment }),
  );
  // The bar's leading button goes through logic.back rather than straight to the navigator: from
  // the order it returns to the address, and only from the address does it leave the route.
  return (
    <>
      <AppBar
        title={tr('卡_购买卡片')}
        onLeading={() => logic.back()}
        testId="apply-form-bar"
        barTestId="apply-form-bar"
      />
      <IonContent scrollY={false}>
        <StepPages
          testId="apply-form-pages"
          page={logic.page}
          pages={[
            <AddressWidget key="address" logic={logic} />,
            <OrderInfoWidget key="order" logic={logic} />,
          ]}
        />
      </IonContent>
    </>
  );
});
