/*
 * Shows the page that binds an authenticator app: a QR picture, the key as text for manual entry,
 * and a field for the code. The page holds no binding state itself; it reads the QR text and key
 * from the logic's authInfo and passes typing and taps back to the logic. An empty QR text means a
 * spinner; once there is text, BindingQr turns it into an image through a temporary object URL.
 * Each change of the code field runs the form validation, and the button follows the logic's
 * canBind.
 */
import { IonSpinner } from '../../../components/ionic/ion_spinner';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppStepBody, AppStepScaffold } from '../../../components/app_step_pager';
import { AppSvg } from '../../../components/app_svg';
import { copyValue } from '../../../components/copy_value';
import { AppFormContext } from '../../../components/form_state';
import { Log } from '../../../core/logger';
import { Get } from '../../../core/registry';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { HttpService } from '../../../network/http_service';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { Rules } from '../../../util/rules';
import { dp, sp } from '../../../util/screen_util';
import { AppTextField } from '../../../components/app_text_field';
import { qrBytes, ValidatorLogic } from './validator_logic';

/** The binding QR as a picture, from its base64 (data-address form or bare). */
function BindingQr({ base64Code }: { base64Code: string }) {
  // Null until the effect has built an address, so the first render draws nothing.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Kept in the closure beside the state, so the cleanup revokes the address this run created
    // and not whatever the state holds by then.
    let objectUrl: string | null = null;
    // A throw while decoding or building the picture ends in the log, and the key below the
    // picture can still be copied.
    try {
      const bytes = qrBytes(base64Code);
      // A typed array can be a view on a larger buffer; slice copies just its own bytes, so a
      // 3-byte view on an 8-byte buffer gives the blob 3 bytes.
      objectUrl = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/png' }));
      setUrl(objectUrl);
    } catch (error) {
      Log.failure('buildQR', error);
    }
    // Runs when the code changes or the picture unmounts. An object URL keeps its blob in memory
    // until it is revoked.
    return () => {
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [base64Code]);
  if (url === null) return null;
  return (
    <img
      data-testid="validator-qr"
      src={url}
      alt=""
      style={{ width: dp(126), height: dp(126), objectFit: 'contain' }}
    />
  );
}

/** "/validator": bind an authenticator app with its QR picture or key and one of its codes. */
export const ValidatorPage = observer(function ValidatorPage() {
  const logic = useLogic(
    () =>
      new ValidatorLogic({
        userService: Get.find(UserService),
        // Looked up at each call, while the user service is found once, as the logic is built.
        http: () => Get.find(HttpService),
        navigation: appNavigator,
      }),
  );
  const { base64Code, randomSecretKey } = logic.authInfo;
  return (
    <AppStepScaffold onBack={() => appNavigator.back()} testId="validator-page">
      <AppStepBody
        title={tr('个人中心_绑定谷歌验证器')}
        footer={
          <AppFilledButton
            testId="validator-bind"
            disabled={!logic.canBind}
            text={tr('个人中心_绑定')}
            onPressed={() => logic.bind()}
          />
        }
      >
        <p className="app-text-14 app-no-margin">
          {tr('个人中心_第一步打开Google验证器扫描下方二维码或手动输入下述密钥添加验证令牌')}
        </p>
        <div
          className="app-row app-centred"
          style={{
            margin: `${dp(20)} auto`,
            width: dp(150),
            height: dp(150),
            borderRadius: dp(8),
            border: `${dp(1)} solid rgba(var(--ion-text-color-rgb), 0.1)`,
          }}
        >
          {base64Code === '' ? (
            <IonSpinner data-testid="validator-spinner" />
          ) : (
            <BindingQr base64Code={base64Code} />
          )}
        </div>
        <button
          type="button"
          data-testid="validator-secret"
          onClick={() => void copyValue(randomSecretKey)}
          className="app-row app-centred app-gap-6 app-tappable"
          style={{
            width: '100%',
            border: 'none',
            background: 'transparent',
            color: 'inherit',
            font: 'inherit',
            fontSize: sp(13),
            wordBreak: 'break-all',
          }}
        >
          <span>
            {tr('个人中心_密钥')}: <span data-testid="validator-secret-text">{randomSecretKey}</span>
          </span>
          <AppSvg name="copy" size={16} />
        </button>
        <p className="app-text-14" style={{ margin: `${dp(24)} 0 ${dp(8)}` }}>
          {tr('个人中心_第二步谷歌验证码')}
        </p>
        <AppFormContext.Provider value={logic.formKey}>
          <form noValidate onSubmit={(event) => event.preventDefault()}>
            <AppTextField
              controller={logic.codeController}
              validator={Rules.validateNotEmpty}
              onChanged={() => logic.formKey.validate()}
              keyboardType="number"
              placeholder={tr('通用_请输入')}
              autoComplete="one-time-code"
              name="googleCode"
              testId="validator-code"
            />
          </form>
        </AppFormContext.Provider>
      </AppStepBody>
    </AppStepScaffold>
  );
});
