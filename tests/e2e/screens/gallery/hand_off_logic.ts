/*
 * Drives sign-in, the banking and identity checks, the owner choice and the picture upload for a
 * test page, and keeps their outcomes as observable state. On init it exposes a sign-in and a
 * reload function to the tests. The checks do nothing until sign-in has stored the user, whereas
 * the owner choice and the upload don't look at that field.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { exposeForTests } from '../../../../src/core/e2e_hooks';
import type { Lifecycle } from '../../../../src/core/lifecycle';
import { Log } from '../../../../src/core/logger';
import { Get } from '../../../../src/core/registry';
import { appLocale, currentLocaleTag, DynamicTranslations } from '../../../../src/locale';
import { SelectOwnershipMixin } from '../../../../src/mixin/select_ownership_mixin';
import { UploadFileMixin } from '../../../../src/mixin/upload_file_mixin';
import type { UploadImgModel } from '../../../../src/model/upload_img_model';
import { HttpService } from '../../../../src/network/http_service';
import { platform } from '../../../../src/platform';
import { imagePicker, type ImageSource } from '../../../../src/platform/image_picker';
import { UserService } from '../../../../src/provider/user_controller';

class E2eBase {}

/** End-to-end builds only: drives the verification hand-offs, the owner choice and the picture upload. */
export class E2eHandOffLogic extends UploadFileMixin(SelectOwnershipMixin(E2eBase)) implements Lifecycle {
  user: UserService | null = null;
  actionRuns = 0;
  confirmedOwner = 0;
  uploaded: UploadImgModel | null = null;

  constructor() {
    super();
    // The ref fields react to being reassigned; changes inside the user or the uploaded model
    // aren't tracked from here.
    makeObservable(this, {
      user: observable.ref,
      actionRuns: observable,
      confirmedOwner: observable,
      uploaded: observable.ref,
      runAction: action,
    });
  }

  onInit(): void {
    exposeForTests('handOff', {
      signIn: (token: string, refreshToken: string) => this.signIn(token, refreshToken),
      reload: () => this.user?.getUserInfo(),
    });
  }

  async signIn(token: string, refreshToken: string): Promise<void> {
    const user = Get.find(UserService);
    // Both tokens are set before the requests below, and the client is initialised just once.
    user.apiToken = token;
    user.refreshToken = refreshToken;
    if (!Get.find(HttpService).isInitialised) await Get.find(HttpService).initClient();
    if (currentLocaleTag() === null) {
      await user.language();
      new DynamicTranslations({
        store: platform().store,
        deviceInfo: platform().deviceInfo,
        source: user,
      }).start(appLocale('en', 'US'));
    }
    await user.getUserInfo();
    // Stored after the user info has loaded, so the page never shows a half-loaded sign-in. Code
    // after an await runs outside any action, hence the wrapper.
    runInAction(() => {
      this.user = user;
    });
  }

  runAction(): void {
    this.actionRuns += 1;
  }

  /**
   * Without a user the whole chain, catch included, is skipped.
   */
  verifyBanking(): void {
    this.user
      ?.verifyBanking(() => this.runAction())
      .catch((error: unknown) => Log.failure('verifyBanking', error));
  }

  getKycToken(): void {
    void this.user?.getKycToken();
  }

  openOwners(): void {
    this.selectOwnership().catch((error: unknown) => Log.failure('selectOwnership', error));
  }

  async close(): Promise<void> {
    this.closeOwnershipSheet();
    runInAction(() => {
      this.confirmedOwner = this.ownershipId;
    });
  }

  async pickAndUpload(source: ImageSource): Promise<void> {
    try {
      const picked = await imagePicker().pick(source);
      // A cancelled pick, like a failed upload, leaves the earlier picture in place.
      if (picked === null) return;
      const uploaded = await this.uploadImg(picked);
      runInAction(() => {
        this.uploaded = uploaded;
      });
    } catch (error) {
      Log.failure('uploadImg', error);
    }
  }
}
