/*
 * Shows either the receive code or the scanner on a full-screen page, with the tab bar and a close
 * button laid over both. The page number comes from the logic's PageController, and a tap on a tab
 * moves that controller, which makes this observer render the other widget. Swapping the widgets
 * unmounts the old one, and for the scanner that is what releases the camera.
 */
import { IonContent } from '../../components/ionic/ion_content';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppTab } from '../../components/app_tab';
import { useLogic } from '../../core/use_logic';
import { LabelAndValue } from '../../model/label_and_value';
import { appNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { dp } from '../../util/screen_util';
import { plainButtonStyle } from '../send/widget/plain_button';
import { PaymentQRLogic } from './payment_q_r_logic';
import { QRWidget } from './widget/qr';
import { ScannerWidget } from './widget/scanner';
import { AppIcon } from '../../components/app_icon';
import { tr } from '../../locale';

/**
 * The values double as page numbers: 0 draws the receive code and anything else the scanner, so
 * they must stay in step with the check in the page. Labels are translation keys.
 */
const tabs: readonly LabelAndValue[] = [
  new LabelAndValue({ label: '个人中心_收款码', value: 0 }),
  new LabelAndValue({ label: '个人中心_扫一扫', value: 1 }),
];

/** "/paymentQR": the receive code and the scanner; only the tab shown exists. */
export const PaymentQRPage = observer(function PaymentQRPage() {
  const route = useRoute();
  // The route arguments choose the first tab: an index of exactly 1 opens the scanner, and
  // anything else, including no arguments, opens the receive code.
  const logic = useLogic(() => new PaymentQRLogic(route.arguments));
  // The page controller is undefined until onInit has run. Falling back to the starting index
  // keeps the first render on the requested tab.
  const page = logic.pageController?.page ?? logic.index;
  // The close button turns white on the scanner tab because that tab's background is black, and it
  // uses the theme's text colour otherwise.
  return (
    <IonContent scrollY={false}>
      <div data-testid="payment-qr" data-page={page} className="app-cover">
        {page === 0 ? <QRWidget logic={logic} /> : <ScannerWidget />}
        <div
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            bottom: `calc(env(safe-area-inset-bottom, 0px) + ${dp(30)})`,
            width: dp(200),
          }}
        >
          <AppTab
            testId="payment-qr-tabs"
            items={tabs}
            value={logic.index}
            fill
            radius={20}
            onChange={(item) => logic.pageController?.jumpToPage(Number(item.value))}
          />
        </div>
        <button
          type="button"
          aria-label={tr('无障碍_关闭')}
          data-testid="payment-qr-close"
          onClick={() => appNavigator.back()}
          style={{
            ...plainButtonStyle,
            position: 'absolute',
            left: dp(5),
            top: `calc(env(safe-area-inset-top, 0px) + ${dp(5)})`,
            padding: dp(8),
            color: page === 1 ? '#fff' : 'var(--ion-text-color)',
          }}
        >
          <AppIcon icon={close} style={{ fontSize: dp(26) }} />
        </button>
      </div>
    </IonContent>
  );
});
