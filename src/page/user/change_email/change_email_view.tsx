/*
 * Puts the e-mail change on screen: it builds a ChangeEmailLogic from the registered services and
 * the navigator, and lays four steps into the shared frame. The steps work on that one logic, so
 * the codes and the address typed along the way are all there when the last step submits.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/registry';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { HttpService } from '../../../network/http_service';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { ChangeFlowFrame, unfocus } from '../widget/change_flow_frame';
import { ChangeEmailLogic } from './change_email_logic';
import { CodeWidget } from './widget/code';
import { InfoWidget } from './widget/info';
import { InputWidget } from './widget/input';
import { NewCodeWidget } from './widget/new_code';

/** "/changeEmail": the log-in e-mail replaced in four steps, then a new log-in. */
export const ChangeEmailPage = observer(function ChangeEmailPage() {
  const logic = useLogic(
    () =>
      new ChangeEmailLogic({
        userService: Get.find(UserService),
        // Looked up at each call, so a request uses the gateway registered at that moment.
        http: () => Get.find(HttpService),
        navigation: {
          back: () => appNavigator.back(),
          offAllNamed: (name, ...options) => appNavigator.offAllNamed(name, ...options),
        },
        unfocus,
      }),
  );
  // The order of the steps must match the page numbers in the logic, where toPage(2) means the
  // input step.
  return (
    <ChangeFlowFrame
      testId="change-email"
      title={tr('个人中心_修改邮箱')}
      page={logic.page}
      onBack={() => logic.back()}
      steps={[
        <InfoWidget key="info" logic={logic} />,
        <CodeWidget key="code" logic={logic} />,
        <InputWidget key="input" logic={logic} />,
        <NewCodeWidget key="new-code" logic={logic} />,
      ]}
    />
  );
});
