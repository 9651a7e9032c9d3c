import { Log } from '../core/logger';
import type { VersionInfoModel } from '../model/version_info_model';
import { platform } from '../platform/index';

/** A build number that is not a whole number counts as 0. */
export function buildNumberOf(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export type CheckUpdateOptions = { manual?: boolean };

/** What a check shows, from the interface above the services (the update sheet and a toast). */
export type UpdatePrompt = Readonly<{
  /** Opens the update sheet unless one is open; a forced sheet cannot be closed. */
  showSheet: (isForced: boolean, info: VersionInfoModel) => void;
  /** Says that the app is current (a manual check). */
  sayCurrent: () => void;
}>;

/** Compares the installed build with the version policy and shows the update sheet. */
export class UpdateManager {
  private constructor() {}

  private static isAutoChecked = false;

  /**
   * Automatic checks (tab shell, log-in screen) run once per process; a manual one (the settings' version
   * row) every time, and it says so when the app is current. Completes when the decision is made.
   */
  static async checkUpdate(
    info: VersionInfoModel,
    { manual = false }: CheckUpdateOptions,
    prompt: UpdatePrompt,
  ): Promise<void> {
    if (!manual && UpdateManager.isAutoChecked) return;
    let version: string;
    let buildText: string;
    try {
      ({ version, buildNumber: buildText } = await platform().appInfo.get());
    } catch (error) {
      Log.failure('checkUpdate', error);
      return;
    }
    if (!manual) {
      // Two automatic checks may have waited for the package information together.
      if (UpdateManager.isAutoChecked) return;
      UpdateManager.isAutoChecked = true;
    }
    const build = buildNumberOf(buildText);
    if (build < info.minSupportBuild) {
      // The policy alone decides; a forced sheet whose address the app will not download offers the browser.
      prompt.showSheet(true, info);
    } else if (build < info.latestBuild) {
      prompt.showSheet(false, info);
    } else if (manual) {
      prompt.sayCurrent();
    } else {
      Log.trace(`当前已是最新版本: ${version}+${buildText}`);
    }
  }
}
