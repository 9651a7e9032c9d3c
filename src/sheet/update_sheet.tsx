import { IonButton } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../components/app_filled_button';
import { AppIcon } from '../components/app_icon';
import { AppToast } from '../components/app_toast';
import { IonProgressBar } from '../components/ionic/ion_progress_bar';
import { exposeForTests } from '../core/e2e_hooks';
import { Log } from '../core/logger';
import { currentLocaleTag, tr } from '../locale/index';
import { readJsonText } from '../model/json';
import { VersionInfoModel } from '../model/version_info_model';
import { DownloadCancelledError, DownloadFailedError } from '../platform/files';
import { urlLauncher } from '../platform/url_launcher';
import {
  ApkInstallPermissionException,
  ApkUpdateInstaller,
  CancelHandle,
  updateAddressOf,
} from '../provider/apk_update_installer';
import { UpdateManager, type CheckUpdateOptions, type UpdatePrompt } from '../provider/update_manager';
import { appNavigator, type OverlayOptions } from '../router/navigator';
import { dp, sp } from '../util/screen_util';
import { SheetFrame } from './sheet_frame';
import { SHEET_BARRIER } from './sheet_types';

/** The fixed texts of the update sheet, Chinese for a Chinese interface and English otherwise. */
const sheetTexts = {
  zh: {
    cancel: '取消下载',
    browser: '通过浏览器下载',
    permissionRefused: '请允许安装未知来源应用，或通过浏览器下载',
    downloadFailed: '下载失败，请重试或通过浏览器下载',
    updateFailed: '无法完成更新，请重试或通过浏览器下载',
    browserFailed: '无法打开更新地址，请稍后重试',
    close: '关闭',
  },
  en: {
    cancel: 'Cancel download',
    browser: 'Download in browser',
    permissionRefused: 'Allow installation from this source, or download in your browser.',
    downloadFailed: 'Download failed. Retry or download in your browser.',
    updateFailed: 'Unable to update. Retry or download in your browser.',
    browserFailed: 'Unable to open update link. Please try again.',
    close: 'Close',
  },
} as const;

export type UpdateSheetTexts = (typeof sheetTexts)[keyof typeof sheetTexts];

const isChineseInterface = (): boolean => (currentLocaleTag() ?? '').split('_')[0] === 'zh';

export const updateSheetTexts = (): UpdateSheetTexts =>
  isChineseInterface() ? sheetTexts.zh : sheetTexts.en;

/** The Chinese note only for Simplified Chinese; every other language, Traditional Chinese too, gets the English one. */
export const releaseNoteOf = (info: VersionInfoModel): string =>
  currentLocaleTag() === 'zh_CN' ? info.updateLogCN : info.updateLog;

/** The state of one update sheet: the running download, its progress and whether an attempt failed. */
export class UpdateSheetContentState {
  isDownloading = false;
  progress = 0;
  hasProgress = false;
  /** Set by the first failure that is not a cancellation; stays for the life of the sheet. */
  isFailed = false;
  private cancelHandle: CancelHandle | null = null;
  private isShown = true;

  constructor(
    readonly info: VersionInfoModel,
    readonly isForced: boolean,
  ) {
    makeObservable<UpdateSheetContentState, 'finish'>(this, {
      isDownloading: observable,
      progress: observable,
      hasProgress: observable,
      isFailed: observable,
      canClose: computed,
      isBrowserOffered: computed,
      progressLabel: computed,
      finish: action,
    });
  }

  /** Outside tap and back close only an optional sheet, and never during a download. */
  get canClose(): boolean {
    return !this.isForced && !this.isDownloading;
  }

  /** Whether the app downloads the package itself: an https address, or plain http where allowed. */
  get isDownloadable(): boolean {
    return updateAddressOf(this.info.downloadUrl, ApkUpdateInstaller.isPlainHttpAllowed) !== null;
  }

  /** The browser row: after a failed attempt, and from the start on a forced sheet the app cannot install from. */
  get isBrowserOffered(): boolean {
    return !this.isDownloading && (this.isFailed || (this.isForced && !this.isDownloadable));
  }

  /** "37%" once the download has reported progress; null before. */
  get progressLabel(): string | null {
    return this.isDownloading && this.hasProgress ? `${Math.round(this.progress * 100)}%` : null;
  }

  async update(): Promise<void> {
    if (this.cancelHandle !== null) return;
    const handle = new CancelHandle();
    this.cancelHandle = handle;
    runInAction(() => {
      this.isDownloading = true;
      this.progress = 0;
      this.hasProgress = false;
    });
    const { info } = this;
    try {
      await ApkUpdateInstaller.downloadAndInstall(
        handle,
        (progress) => {
          if (!this.isShown) return;
          runInAction(() => {
            this.progress = progress;
            this.hasProgress = true;
          });
        },
        info.downloadUrl,
        `${info.latestVersion}+${info.latestBuild}`,
      );
    } catch (error) {
      this.fail(error);
    } finally {
      this.finish();
    }
  }

  cancelDownload(): void {
    this.cancelHandle?.cancel('用户取消下载');
  }

  async openInBrowser(): Promise<void> {
    try {
      // The system browser takes any http or https address; it is the way out of a forced sheet.
      const url = updateAddressOf(this.info.downloadUrl, true);
      if (url === null) throw new Error('Invalid update URL');
      if (!(await urlLauncher().openExternal(url.href))) throw new Error('Unable to open update URL');
    } catch (error) {
      Log.trace('打开更新地址失败:', error);
      if (this.isShown) AppToast.error(updateSheetTexts().browserFailed);
    }
  }

  /** The sheet went away: a running download is cancelled and nothing is shown any more. */
  detach(): void {
    this.isShown = false;
    this.cancelHandle?.cancel('更新弹窗已关闭');
  }

  private fail(error: unknown): void {
    if (error instanceof DownloadCancelledError) return;
    if (!this.isShown) return;
    const texts = updateSheetTexts();
    if (error instanceof ApkInstallPermissionException) {
      this.markFailed();
      AppToast.info(texts.permissionRefused);
    } else if (error instanceof DownloadFailedError) {
      this.markFailed();
      Log.trace('APK 下载失败:', error);
      AppToast.error(texts.downloadFailed);
    } else {
      Log.trace('APK 更新失败:', error, error instanceof Error ? (error.stack ?? '') : '');
      this.markFailed();
      AppToast.error(texts.updateFailed);
    }
  }

  private markFailed(): void {
    runInAction(() => {
      this.isFailed = true;
    });
  }

  private finish(): void {
    this.cancelHandle = null;
    if (this.isShown) this.isDownloading = false;
  }
}

type UpdateSheetContentProps = { state: UpdateSheetContentState; onClose: () => void };

const textButtonStyle = {
  margin: 0,
  '--color': 'var(--app-primary)',
  fontSize: sp(14),
  textTransform: 'none',
} as const;

/** The update sheet: picture, title, version, release note, the update button and the download controls. */
export const UpdateSheetContent = observer(function UpdateSheetContent({
  state,
  onClose,
}: UpdateSheetContentProps) {
  const texts = updateSheetTexts();
  const { info } = state;
  return (
    <div
      data-testid="update-sheet"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      {!state.isForced && (
        <IonButton
          fill="clear"
          aria-label={texts.close}
          title={texts.close}
          data-testid="update-sheet-close"
          disabled={state.isDownloading}
          onClick={onClose}
          style={{
            alignSelf: 'flex-end',
            width: dp(44),
            height: dp(44),
            margin: 0,
            '--color': 'var(--app-on-primary)',
          }}
        >
          <AppIcon slot="icon-only" icon={closeIcon} style={{ fontSize: dp(24) }} />
        </IonButton>
      )}
      <img src="assets/img/update.webp" alt="" style={{ width: dp(200), alignSelf: 'center' }} />
      <div style={{ marginTop: dp(16), fontSize: sp(18), fontWeight: 600, textAlign: 'center' }}>
        {tr('更新_发现新版本号')}
      </div>
      <div
        data-testid="update-sheet-version"
        style={{ marginTop: dp(8), fontSize: sp(14), textAlign: 'center' }}
      >
        {`${tr('更新_版本号')} ${info.latestVersion}`}
      </div>
      <div
        data-testid="update-sheet-note"
        style={{
          marginTop: dp(12),
          fontSize: sp(12),
          whiteSpace: 'pre-wrap',
          color: 'rgba(var(--ion-text-color-rgb), 0.65)',
        }}
      >
        {releaseNoteOf(info)}
      </div>
      <div style={{ marginTop: dp(20), display: 'flex', flexDirection: 'column' }}>
        <AppFilledButton
          testId="update-sheet-update"
          text={state.progressLabel ?? tr('通用_更新')}
          disabled={state.isDownloading}
          onPressed={() => void state.update()}
        />
      </div>
      {state.isDownloading && (
        <>
          <IonProgressBar
            data-testid="update-sheet-progress"
            type={state.hasProgress ? 'determinate' : 'indeterminate'}
            value={state.progress}
            style={{ marginTop: dp(12) }}
          />
          <IonButton
            fill="clear"
            data-testid="update-sheet-cancel"
            onClick={() => state.cancelDownload()}
            style={textButtonStyle}
          >
            {texts.cancel}
          </IonButton>
        </>
      )}
      {state.isBrowserOffered && (
        <IonButton
          fill="clear"
          data-testid="update-sheet-browser"
          onClick={() => void state.openInBrowser()}
          style={textButtonStyle}
        >
          {texts.browser}
        </IonButton>
      )}
    </div>
  );
});

let isSheetOpen = false;

/** Opens the sheet unless one is open; a forced sheet cannot be closed. */
function showUpdateSheet(isForced: boolean, info: VersionInfoModel): void {
  if (isSheetOpen) return;
  isSheetOpen = true;
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
    document.activeElement.blur();
  }
  const state = new UpdateSheetContentState(info, isForced);
  const options: OverlayOptions = {
    placement: 'bottom',
    barrierColor: SHEET_BARRIER,
    get isDismissible() {
      return state.canClose;
    },
    get shouldCloseOnBack() {
      return state.canClose;
    },
  };
  void appNavigator
    .showOverlay<void>(
      (close) => (
        <SheetFrame
          testId="app-bottom-sheet"
          background="var(--app-surface)"
          padding={{ top: dp(16), right: dp(16), bottom: dp(10), left: dp(16) }}
          isDraggable={false}
          onDragDismiss={() => undefined}
        >
          <UpdateSheetContent
            state={state}
            onClose={() => {
              if (state.canClose) close();
            }}
          />
        </SheetFrame>
      ),
      options,
    )
    .then(() => {
      state.detach();
      isSheetOpen = false;
    });
}

/** The update sheet and the "already current" toast, as the check shows them. */
export const updatePrompt: UpdatePrompt = {
  showSheet: showUpdateSheet,
  sayCurrent: () => AppToast.info(tr('弹出层_当前已是最新版本')),
};

/** Compares the installed build with the version policy and shows the update sheet (or says the app is current). */
export const checkUpdate = (info: VersionInfoModel, options: CheckUpdateOptions = {}): Promise<void> =>
  UpdateManager.checkUpdate(info, options, updatePrompt);

exposeForTests('UpdateManager', {
  /** Runs a check with one "records" element given as JSON text. */
  checkUpdate: (recordJson: string, manual: boolean) =>
    checkUpdate(readJsonText(recordJson, VersionInfoModel), { manual }),
});
