/*
 * Shows the title and content of the notification whose id comes with the route. The page obtains
 * its logic through useLogic and reads the logic's info while rendering, so as an observer it
 * draws again when the loaded model replaces the default one.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../core/use_logic';
import { HttpService } from '../../../network/http_service';
import { useRoute } from '../../../router/route_context';
import { dp } from '../../../util/screen_util';
import { NotificationDetailsLogic } from './notification_details_logic';
import { Get } from '../../../core/registry';
import { AppBar } from '../../../components/app_bar';

/** "/notificationDetails": one notification's title and content. */
export const NotificationDetailsPage = observer(function NotificationDetailsPage() {
  const route = useRoute();
  // The gateway is passed as a function, so it is looked up when a request is made and not when
  // the logic is built.
  const logic = useLogic(
    () => new NotificationDetailsLogic(() => Get.find(HttpService), route.parameters.id ?? ''),
  );
  // The content is rendered as plain text with pre-wrap, which keeps its line breaks.
  return (
    <>
      <AppBar testId="app-back-bar" barTestId="app-back-bar" />
      <IonContent>
        <div data-testid="notification-details" style={{ padding: `0 ${dp(16)} ${dp(24)}` }}>
          <p className="app-title-large" data-testid="notification-details-title">
            {logic.info.title}
          </p>
          <div
            data-testid="notification-details-content"
            style={{ marginTop: dp(16), whiteSpace: 'pre-wrap' }}
          >
            {logic.info.content}
          </div>
        </div>
      </IonContent>
    </>
  );
});
