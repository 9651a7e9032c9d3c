/*
 * Puts the mobile change on screen: it builds a ChangePhoneLogic from the registered services and
 * the navigator, and lays three steps into the shared frame. The number is asked for before the
 * code, so the order is info, input, code, and it must match the page numbers in the logic.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/registry';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { HttpService } from '../../../network/http_service';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { ChangeFlowFrame, unfocus } from '../widget/change_flow_frame';
import { ChangePhoneLogic } from './change_phone_logic';
import { CodeWidget } from './widget/code';
import { InfoWidget } from './widget/info';
import { InputWidget } from './widget/input';

/** "/changePhone": the mobile number replaced in three steps. */
export const ChangePhonePage = observer(function ChangePhonePage() {
  const logic = useLogic(
    () =>
      new ChangePhoneLogic({
        userService: Get.find(UserService),
        // Looked up at each call and not held by the logic.
        http: () => Get.find(HttpService),
        navigation: {
          back: () => appNavigator.back(),
          // Whatever the picker route returns is passed on as it is; selectCountry takes it only
          // if it is a CountryModel.
          pickCountry: () => appNavigator.toNamed(Routes.selectCountry, { arguments: { type: 'code' } }),
          offNamed: (name, ...options) => appNavigator.offNamed(name, ...options),
        },
        unfocus,
      }),
  );
  return (
    <ChangeFlowFrame
      testId="change-phone"
      title={tr('个人中心_修改手机号')}
      page={logic.page}
      onBack={() => logic.back()}
      steps={[
        <InfoWidget key="info" logic={logic} />,
        <InputWidget key="input" logic={logic} />,
        <CodeWidget key="code" logic={logic} />,
      ]}
    />
  );
});
