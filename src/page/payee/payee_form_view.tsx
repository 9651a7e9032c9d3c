/*
 * Shows the payee form as two pages on one screen, with logic.page deciding which is active. Both
 * pages are given to KeepAlivePage together with their own active flag, and both forms receive the
 * same PayeeFormLogic, so the bank details of the first step and the personal details of the
 * second gather in one object. The back button hands over to that logic as well.
 */
import { IonContent } from '../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { KeepAlivePage } from '../../components/keep_alive_page';
import { Get } from '../../core/registry';
import { useLogic } from '../../core/use_logic';
import { tr } from '../../locale';
import { useRoute } from '../../router/route_context';
import { dp } from '../../util/screen_util';
import { argText } from '../send/route_args';
import { PayeeFormLogic } from './payee_form_logic';
import { Form1 } from './widget/form1';
import { Form2 } from './widget/form2';
import { AppBar } from '../../components/app_bar';

/**
 * The conic gradient paints the primary colour up to 50% or 100%. The second colour's stop of 0
 * lies below that, so CSS raises it to the same point, which gives a hard edge instead of a blend.
 */
function Progress({ isFull }: { isFull: boolean }) {
  return (
    <span
      data-testid="payee-progress"
      data-full={isFull}
      className="app-round"
      style={{
        width: dp(22),
        height: dp(22),
        background: `conic-gradient(var(--app-primary) 0 ${isFull ? 100 : 50}%, rgba(var(--ion-text-color-rgb), 0.15) 0)`,
      }}
    />
  );
}

const Heading = observer(function Heading({ isFull }: { isFull: boolean }) {
  return (
    <div className="app-row app-between" style={{ marginBottom: dp(16) }}>
      <h1 className="app-title-large app-no-margin">{tr('受益人_收款方详情')}</h1>
      <Progress isFull={isFull} />
    </div>
  );
});

/** "/payee/form": a bank payee in two pages. */
export const PayeeFormPage = observer(function PayeeFormPage() {
  const route = useRoute();
  // A logic already registered wins, and its entity type stays as it is. The route arguments are
  // read just when none is found and a new one has to be built.
  const logic = useLogic(
    () =>
      Get.tryFind(PayeeFormLogic) ??
      new PayeeFormLogic({ legalEntityType: argText(route.arguments, 'legalEntityType') }),
  );
  return (
    <>
      <AppBar leadingTestId="payee-back" title={tr('汇款_汇款')} onLeading={() => logic.back()} />
      <IonContent>
        <div data-testid="payee-form" data-page={logic.page} className="app-pad-16">
          <KeepAlivePage
            pageKey="page1"
            isActive={logic.page === 0}
            child={
              <div>
                <Heading isFull={false} />
                <Form1 logic={logic} />
              </div>
            }
          />
          <KeepAlivePage
            pageKey="page2"
            isActive={logic.page === 1}
            child={
              <div>
                <Heading isFull />
                <Form2 logic={logic} />
              </div>
            }
          />
        </div>
      </IonContent>
    </>
  );
});
