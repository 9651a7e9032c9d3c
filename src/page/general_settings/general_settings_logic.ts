import { makeObservable, observable, runInAction } from 'mobx';
import { Log } from '../../core/logger';
import type { VersionInfoModel } from '../../model/version_info_model';
import type { AppInfo } from '../../platform/app_info';
import type { UserService } from '../../provider/user_controller';

export type GeneralSettingsDeps = {
  userService: Pick<UserService, 'appVersion' | 'versionInfo'>;
  appInfo: AppInfo;
  /** The manual update check. */
  checkUpdate: (info: VersionInfoModel) => Promise<void>;
};

/** The interface languages offered, in order: label as shown, language and country code. */
export const languages: readonly (readonly [label: string, language: string, country: string])[] = [
  ['English', 'en', 'US'],
  ['简体中文', 'zh', 'CN'],
  ['繁体中文', 'zh', 'TW'],
  ['日本語', 'ja', 'JP'],
  ['한국어', 'ko', 'KR'],
  ['Bahasa Indonesia', 'id', 'ID'],
];

/** The legal documents: label key and file prefix. */
export const legalDocuments: readonly (readonly [labelKey: string, prefix: string])[] = [
  ['注册_用户协议', '用户使用条款-'],
  ['注册_隐私政策', '用户隐私协议-'],
  ['注册_反洗钱政策', 'AML协议-'],
];

/** A document's address: the agreement folder, the prefix, the two-letter language and ".pdf". */
export const documentUrl = (pdfUrl: string, prefix: string, languageTag: string): string =>
  `${pdfUrl}${prefix}${languageTag.split('_')[0] ?? ''}.pdf`;

/** The general settings: the installed version, and the manual update check. */
export class GeneralSettingsLogic {
  version = '';

  constructor(private readonly deps: GeneralSettingsDeps) {
    makeObservable(this, { version: observable });
  }

  onInit(): void {
    this.deps.appInfo
      .get()
      .then((info) => runInAction(() => (this.version = info.version)))
      .catch((error: unknown) => Log.failure('packageInfo', error));
  }

  /** The version request, then the manual check; a failed request has been shown or logged already. */
  async checkUpdate(): Promise<void> {
    try {
      await this.deps.userService.appVersion();
    } catch {
      return;
    }
    await this.deps.checkUpdate(this.deps.userService.versionInfo);
  }
}
