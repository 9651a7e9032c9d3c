// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDownloadTestServer, type DownloadTestServer } from '../../tests/support/download_test_server';

/**
 * Each field a test gives replaces the default of the policy built in load(), because the fields
 * are spread last. An empty download address therefore stays empty instead of falling back to the
 * server's package.
 */
type Policy = {
  latestVersion?: string;
  latestBuild?: number;
  minSupportBuild?: number;
  downloadUrl?: string;
  updateLog?: string;
  updateLogCN?: string;
};

let server: DownloadTestServer;
let removeSink: (() => void) | undefined;

beforeAll(async () => {
  server = await startDownloadTestServer();
  // The first load transforms the whole module graph; under a full parallel run that alone can pass a test's time-out.
  await load();
}, 60_000);

afterAll(async () => {
  await server.close();
});

afterEach(() => removeSink?.());

/** A fresh copy of the modules, so the once-per-process flags start cleared. */
async function load(options: { build?: string; locale?: [string, string] } = {}) {
  // The reset has to come before the imports. They then share one new set of modules, so the
  // platform, files, installer and launcher installed below are the same ones the sheet code
  // reads.
  vi.resetModules();
  const [
    sheetModule,
    installerModule,
    platformIndex,
    fakes,
    filesModule,
    packages,
    launchers,
    locale,
    model,
    logger,
    toast,
    nav,
  ] = await Promise.all([
    import('./update_sheet'),
    import('../provider/apk_update_installer'),
    import('../platform/index'),
    import('../../tests/support/fake_platform'),
    import('../platform/files'),
    import('../platform/package_installer'),
    import('../platform/url_launcher'),
    import('../locale/index'),
    import('../model/version_info_model'),
    import('../core/logger'),
    import('../components/app_toast'),
    import('../router/navigator'),
  ]);
  const services = fakes.fakePlatform();
  platformIndex.installPlatform(services);
  // The default build 36 lies between the default policy's minimum 30 and latest 37, so a test
  // that names no build gets an optional update.
  services.appInfo.info = { version: '2.3.0', buildNumber: options.build ?? '36' };
  const files = filesModule.installFiles(new filesModule.MemoryFiles(services.clock)) as InstanceType<
    typeof filesModule.MemoryFiles
  >;
  const installer = packages.installPackageInstaller(new packages.FakePackageInstaller()) as InstanceType<
    typeof packages.FakePackageInstaller
  >;
  const launcher = launchers.installUrlLauncher(new launchers.FakeUrlLauncher()) as InstanceType<
    typeof launchers.FakeUrlLauncher
  >;
  // Plain-http addresses count as downloadable by default here. Tests of the refusal must switch
  // this off after load(), which turns it on again each time.
  installerModule.ApkUpdateInstaller.isPlainHttpAllowed = true;
  if (options.locale) {
    const translations = new locale.DynamicTranslations({
      store: services.store,
      deviceInfo: services.deviceInfo,
      source: { translations: {} },
    });
    translations.start(locale.appLocale(...options.locale));
  }
  const logs: string[] = [];
  removeSink = logger.Log.addSink((line) => logs.push(line));
  const toasts: string[] = [];
  for (const kind of ['info', 'error'] as const) {
    // Both kinds go into one list with the kind as prefix, so a single comparison checks the text,
    // the kind, the order and that no further toast appeared.
    vi.spyOn(toast.AppToast, kind).mockImplementation((text) => toasts.push(`${kind}: ${text}`));
  }
  const policy = (fields: Policy = {}) =>
    new model.VersionInfoModel({
      latestVersion: '2.4.0',
      latestBuild: 37,
      minSupportVersion: '2.0.0',
      minSupportBuild: 30,
      downloadUrl: server.url('/package.apk'),
      updateLog: 'English notes',
      updateLogCN: '中文说明',
      ...fields,
    });
  const sheets = () => nav.appNavigator.overlaysOf('');
  // The update paths still present in the in-memory files; tests take an empty list as proof that
  // a failed or cancelled download cleaned up after itself.
  const updateFolders = () =>
    [...files.nodes.keys()].filter((path) => path.startsWith('/cache/zel-pay-update-'));
  return {
    ...sheetModule,
    ApkUpdateInstaller: installerModule.ApkUpdateInstaller,
    files,
    installer,
    launcher,
    logs,
    toasts,
    policy,
    sheets,
    updateFolders,
  };
}

describe('checkUpdate', () => {
  // The columns are build, minimum, latest, manual and outcome. The minimum is inclusive: 30
  // against 30 is optional, 29 is forced. A build that is not a plain whole number is forced
  // whatever the policy says, so "2.0" is forced even against minimum 1. The manual flag only
  // changes how an up-to-date app is reported.
  it.each([
    ['36', 30, 37, false, 'optional'],
    ['29', 30, 37, false, 'forced'],
    ['37', 30, 37, false, 'log'],
    ['37', 30, 37, true, 'toast'],
    ['38', 30, 37, true, 'toast'],
    ['37a', 30, 37, false, 'forced'],
    [' 37', 30, 37, false, 'forced'],
    ['2.0', 1, 1, false, 'forced'],
    ['30', 30, 37, true, 'optional'],
  ])(
    'build %j against minimum %i and latest %i (manual: %s) gives %s',
    async (build, min, latest, manual, outcome) => {
      const env = await load({ build });
      await env.checkUpdate(env.policy({ minSupportBuild: min, latestBuild: latest }), {
        manual,
      });
      const sheets = env.sheets();
      // With no download running, isDismissible is false only for a forced sheet. "log" is merely
      // the remaining case here, so the log line itself is checked below.
      const shown =
        sheets.length === 0
          ? env.toasts.length > 0
            ? 'toast'
            : 'log'
          : sheets[0]?.options.isDismissible === false
            ? 'forced'
            : 'optional';
      expect(shown).toBe(outcome);
      // No translations are started in this test, so the toast carries the translation key itself.
      if (outcome === 'toast') expect(env.toasts).toEqual(['info: 弹出层_当前已是最新版本']);
      if (outcome === 'log') expect(env.logs).toContain(`🐞 当前已是最新版本: 2.3.0+${build}`);
    },
  );

  it('runs the automatic check once per process, also when two start together; manual checks still run', async () => {
    const env = await load({ build: '37' });
    const info = env.policy();
    // Neither check waits for the other, so a once-only mark set after an await could let both
    // through. With the third call below, three automatic checks must leave one log line.
    await Promise.all([env.checkUpdate(info), env.checkUpdate(info)]);
    await env.checkUpdate(info);
    expect(env.logs.filter((line) => line.includes('当前已是最新版本'))).toHaveLength(1);

    await env.checkUpdate(info, { manual: true });
    expect(env.toasts).toEqual(['info: 弹出层_当前已是最新版本']);
  });

  it('opens no second sheet while one is shown, and another once it is closed', async () => {
    const env = await load({ build: '36' });
    // Both checks are manual, because a second automatic one would be skipped anyway and would
    // prove nothing about the open sheet.
    await env.checkUpdate(env.policy(), { manual: true });
    await env.checkUpdate(env.policy(), { manual: true });
    expect(env.sheets()).toHaveLength(1);

    env.sheets()[0]?.dismiss();
    await vi.waitFor(() => expect(env.sheets()).toHaveLength(0));
    // The overlay can leave the list before the callback that clears isSheetOpen has run. A timer
    // turn lets pending promise callbacks finish; without it the next check could still find the
    // sheet marked as open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await env.checkUpdate(env.policy(), { manual: true });
    expect(env.sheets()).toHaveLength(1);
  });

  // The unreadable build 37a alone forces the sheet where the minimum is 1. With plain http
  // switched off, none of the three addresses can be downloaded by the app, so the browser row
  // must be there before any failed attempt.
  it.each([
    ['the default policy', { latestVersion: '0.0.0', latestBuild: 1, minSupportBuild: 1, downloadUrl: '' }],
    ['a plain-http address', { minSupportBuild: 40, downloadUrl: 'http://cdn.example.com/a.apk' }],
    ['an address that is not http', { minSupportBuild: 1, downloadUrl: 'ftp://cdn.example.com/a.apk' }],
  ])('keeps a build below the minimum forced with %s, offering the browser row', async (_, fields) => {
    const env = await load({ build: '37a' });
    env.ApkUpdateInstaller.isPlainHttpAllowed = false;
    await env.checkUpdate(env.policy(fields));
    expect(env.sheets()).toHaveLength(1);
    expect(env.sheets()[0]?.options).toMatchObject({ isDismissible: false, shouldCloseOnBack: false });
    // The state inside the opened sheet cannot be reached from here, so an equal one is built with
    // isForced given by hand.
    const state = new env.UpdateSheetContentState(env.policy(fields), true);
    expect(state).toMatchObject({ canClose: false, isBrowserOffered: true });
  });

  it('hands a plain-http address of a forced sheet to the system browser', async () => {
    const env = await load({ build: '29' });
    env.ApkUpdateInstaller.isPlainHttpAllowed = false;
    const state = new env.UpdateSheetContentState(
      env.policy({ downloadUrl: 'http://cdn.example.com/a.apk' }),
      true,
    );
    // openInBrowser allows plain http by its own argument, so the switch turned off above stops
    // the in-app download but not this way out.
    await state.openInBrowser();
    expect(env.launcher.opened).toEqual(['http://cdn.example.com/a.apk']);
    expect(env.toasts).toEqual([]);
  });
});

describe('the update sheet', () => {
  // Builds the state of an optional sheet without opening or rendering one, so canClose depends on
  // the download alone.
  const sheet = async (fields: Policy = {}, locale?: [string, string]) => {
    const env = await load({ locale });
    return { env, state: new env.UpdateSheetContentState(env.policy(fields), false) };
  };

  it('hands the package to the installer and is ready again, without a toast', async () => {
    const { env, state } = await sheet();
    // update() runs up to its first await before it returns, so the download already counts as
    // running and the sheet as locked in the next two checks.
    const update = state.update();
    expect(state.isDownloading).toBe(true);
    expect(state.canClose).toBe(false);
    await update;
    expect(env.installer.opened).toHaveLength(1);
    // update() passes the label 2.4.0+37, and the plus sign becomes an underscore in the file
    // name.
    expect(env.installer.opened[0]?.path).toMatch(/\/zel-pay-2\.4\.0_37\.apk$/);
    // Progress stays at 1 because finishing only clears isDownloading; the next attempt sets it
    // back to 0.
    expect(state).toMatchObject({ isDownloading: false, isFailed: false, progress: 1 });
    expect(env.toasts).toEqual([]);
  });

  // The 404 arrives as a DownloadFailedError and gets the download text. The other two fail in
  // another way and fall through to the general update text.
  it.each([
    ['a 404', '/missing.apk', 'error: Download failed. Retry or download in your browser.'],
    ['an HTML page', '/page.apk', 'error: Unable to update. Retry or download in your browser.'],
    ['an empty address', null, 'error: Unable to update. Retry or download in your browser.'],
  ])('shows one toast after %s, offers the browser and leaves no folder', async (_, path, toast) => {
    const { env, state } = await sheet({ downloadUrl: path === null ? '' : server.url(path) });
    // update() catches the failure itself, so this await does not reject; the outcome shows only
    // in the state and the toasts.
    await state.update();
    expect(env.toasts).toEqual([toast]);
    expect(state).toMatchObject({ isFailed: true, isDownloading: false });
    expect(env.updateFolders()).toEqual([]);
  });

  it('asks for the permission with an info toast when it is refused', async () => {
    const { env, state } = await sheet();
    // A refused permission is reported as info, not as an error, yet still marks the attempt as
    // failed, which is what brings up the browser row.
    env.installer.isPermissionGranted = false;
    await state.update();
    expect(env.toasts).toEqual(['info: Allow installation from this source, or download in your browser.']);
    expect(state.isFailed).toBe(true);
  });

  it('cancels quietly: no toast, not failed, the button is ready again and the folder is gone', async () => {
    const { env, state } = await sheet({ downloadUrl: server.url('/stalled.apk') });
    const update = state.update();
    // Waiting for the first progress report makes sure the cancellation meets a transfer under
    // way. The label is rounded, so a share of about 0.02 reads 2%.
    await vi.waitFor(() => expect(state.hasProgress).toBe(true));
    expect(state.progressLabel).toBe('2%');
    state.cancelDownload();
    // cancelDownload() only signals the handle. The running update() then ends with a
    // DownloadCancelledError, which is dropped before anything is marked as failed, so the checks
    // must wait for it.
    await update;
    expect(env.toasts).toEqual([]);
    expect(state).toMatchObject({ isFailed: false, isDownloading: false });
    expect(env.updateFolders()).toEqual([]);
  });

  it('cancels the download when the sheet goes away, and shows nothing afterwards', async () => {
    const { env, state } = await sheet({ downloadUrl: server.url('/stalled.apk') });
    const update = state.update();
    await vi.waitFor(() => expect(state.hasProgress).toBe(true));
    // detach() marks the sheet as gone before it cancels, so late progress and errors are ignored.
    // isDownloading is then left as it was, which is why it is not checked.
    state.detach();
    await update;
    expect(env.toasts).toEqual([]);
    expect(env.updateFolders()).toEqual([]);
  });

  it('opens the address in the browser, and says so when it cannot', async () => {
    const { env, state } = await sheet();
    await state.openInBrowser();
    expect(env.launcher.opened).toEqual([server.url('/package.apk')]);
    expect(env.toasts).toEqual([]);

    // The launcher now reports that nothing was opened; openInBrowser turns that into an error, so
    // it ends in the same toast as an unusable address.
    env.launcher.isOpening = false;
    await state.openInBrowser();
    expect(env.toasts).toEqual(['error: Unable to open update link. Please try again.']);
  });

  it('does not open an empty address', async () => {
    const { env, state } = await sheet({ downloadUrl: '' });
    await state.openInBrowser();
    expect(env.launcher.opened).toEqual([]);
    expect(env.toasts).toEqual(['error: Unable to open update link. Please try again.']);
  });

  // The fixed texts follow the language alone, the note the full tag. So zh_TW gets the Chinese
  // button but the English note, and ja_JP gets English for both.
  it.each([
    [['zh', 'CN'], '取消下载', '中文说明'],
    [['zh', 'TW'], '取消下载', 'English notes'],
    [['ja', 'JP'], 'Cancel download', 'English notes'],
  ] as const)('in %j shows the fixed texts %j and the note %j', async (locale, cancel, note) => {
    const { env, state } = await sheet({}, [...locale]);
    expect(env.updateSheetTexts().cancel).toBe(cancel);
    expect(env.releaseNoteOf(state.info)).toBe(note);
  });
});
