import { makeObservable, observable, runInAction } from 'mobx';
import { argbValueOf, DEFAULT_AVATAR_COLOR } from '../../../components/app_avatar';
import { Log } from '../../../core/logger';
import * as profileApi from '../../../network/api/profile_api';
import type { HttpService } from '../../../network/http_service';
import type { UserService } from '../../../provider/user_controller';

/** The four colours of letter avatars, in the order shown. */
export const avatarColors: readonly number[] = [0xffbf701b, 0xff229e7a, 0xff008fe1, 0xff6f5cc3];

/** A colour as the service keeps it: "0x" and lower-case hexadecimal. */
export const avatarColorText = (color: number): string => `0x${(color >>> 0).toString(16)}`;

type Users = Pick<UserService, 'userInfo' | 'changeAvatar'>;

/** The avatar editor: a selection that starts from the saved avatar and is sent on confirm. */
export class EditAvatarLogic {
  selectedType = 1;
  selectedImg = '';
  selectedColor = DEFAULT_AVATAR_COLOR;
  isSubmitting = false;

  constructor(
    private readonly userService: Users,
    private readonly http: () => Pick<HttpService, 'request'>,
    private readonly close: () => void,
  ) {
    makeObservable(this, {
      selectedType: observable,
      selectedImg: observable,
      selectedColor: observable,
      isSubmitting: observable,
    });
  }

  onInit(): void {
    const { type, avatar } = this.userService.userInfo;
    runInAction(() => {
      this.selectedType = type;
      if (type === 1) {
        this.selectedColor = argbValueOf(avatar) ?? DEFAULT_AVATAR_COLOR;
      } else {
        this.selectedImg = avatar;
        this.selectedColor = DEFAULT_AVATAR_COLOR;
      }
    });
  }

  setAvatar(value: string, type: number): void {
    runInAction(() => {
      this.selectedType = type;
      if (type === 1) this.selectedColor = argbValueOf(value) ?? DEFAULT_AVATAR_COLOR;
      else this.selectedImg = value;
    });
  }

  /** What confirm sends. */
  body(): profileApi.AvatarBody {
    const type = this.selectedType;
    return { type, avatar: type === 1 ? avatarColorText(this.selectedColor) : this.selectedImg };
  }

  /** Saves the selection; the held user follows and the sheet closes. A failure keeps both. */
  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    const body = this.body();
    runInAction(() => {
      this.isSubmitting = true;
    });
    try {
      await profileApi.saveAvatar(this.http(), body);
    } catch (error) {
      Log.failure('/user/avatar', error);
      return;
    } finally {
      runInAction(() => {
        this.isSubmitting = false;
      });
    }
    this.userService.changeAvatar(body.type, body.avatar);
    this.close();
  }
}
