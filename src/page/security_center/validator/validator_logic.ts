import { makeObservable, observable, runInAction } from 'mobx';
import { AppFormController } from '../../../components/form_state';
import { TextController } from '../../../components/text_controller';
import { Log } from '../../../core/logger';
import { GoogleAuthModel } from '../../../model/google_auth_model';
import { bindGoogleAuth, getGoogleAuthQR } from '../../../network/api/security_api';
import type { HttpService } from '../../../network/http_service';
import type { UserService } from '../../../provider/user_controller';

export type ValidatorDeps = {
  userService: Pick<UserService, 'changeUserConfig'>;
  http: () => Pick<HttpService, 'request'>;
  navigation: { back(): void };
};

const emptyAuthInfo = (): GoogleAuthModel =>
  new GoogleAuthModel({ base64Code: '', randomSecretKey: '', googleVerify: false });

/** The picture bytes of the binding QR: the base64 after the last ",", or the whole text without one. */
export function qrBytes(base64Code: string): Uint8Array {
  const encoded = base64Code.split(',').pop() ?? '';
  const binary = atob(encoded);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** "/validator": the service's key as a QR picture and as text, and one code from the app to bind it. */
export class ValidatorLogic {
  readonly formKey = new AppFormController();
  readonly codeController = new TextController();
  authInfo: GoogleAuthModel = emptyAuthInfo();
  isSubmitting = false;

  constructor(private readonly deps: ValidatorDeps) {
    makeObservable(this, { authInfo: observable.ref, isSubmitting: observable });
  }

  onReady(): void {
    void this.loadAuthQR();
  }

  /** The key arrives once; until then the bind button stays off, so an empty key is never sent. */
  get canBind(): boolean {
    return this.authInfo.randomSecretKey !== '' && !this.isSubmitting;
  }

  async loadAuthQR(): Promise<void> {
    try {
      const info = await getGoogleAuthQR(this.deps.http(), { showLoading: true });
      runInAction(() => {
        this.authInfo = info;
      });
    } catch (error) {
      // The gateway has shown the toast; the spinner stays until the screen is opened again.
      Log.failure('/user/google-authQR', error);
    }
  }

  bind(): void {
    if (!this.canBind || !this.formKey.validate()) return;
    void this.submit();
  }

  async submit(): Promise<void> {
    runInAction(() => {
      this.isSubmitting = true;
    });
    try {
      await bindGoogleAuth(
        this.deps.http(),
        { googleSecretKey: this.authInfo.randomSecretKey, googleCode: this.codeController.text },
        { showLoading: true },
      );
    } catch (error) {
      Log.failure('/user/bind-google-auth', error);
      runInAction(() => {
        this.isSubmitting = false;
      });
      return;
    }
    this.deps.userService.changeUserConfig({ googleAuthBind: true });
    this.deps.navigation.back();
  }
}
