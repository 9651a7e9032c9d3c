/*
 * Exercises the picture upload, the PDF screen and the invitation poster from one test page
 * against the sandbox service. Every test goes through `openTestPage`, which signs in and
 * navigates there. Results are read from data attributes, from the list the test page prints as
 * JSON and from the calls the sandbox recorded. Planned failures are set before the action that is
 * to meet them, and waits for file choosers and downloads start before the click that causes them.
 */
import { writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { type TestWindow } from './app_state';
import { expectAccessible } from './accessibility';

const route = '/e2e/uploadPdfPoster';
const uploadPath = '/app/api/upload/file';
/** The agreement the test page opens, as the sandbox receives its path (percent-encoded). */
const agreementPath = encodeURI('/images/zel-pay/agreement/用户隐私协议-en.pdf');

/**
 * Used in both directions: it heads the pictures that are uploaded, and the saved poster is
 * checked to start with it.
 */
const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A small valid-looking PNG: the signature, then filler the service does not read. */
const png = (): Buffer => Buffer.concat([pngSignature, Buffer.alloc(120, 7)]);

/** Starts the app signed in as the seed user, then opens the test page over the first screen. */
async function openTestPage(page: Page, sandbox: SandboxControl): Promise<void> {
  const session = await sandbox.loginAs();
  // An init script runs before the page's own scripts, so the sign-in is already in storage when
  // the app first reads it.
  await page.addInitScript(
    (entries) => {
      // Init scripts run again on every load. The mark lasts as long as the tab, so a reload does
      // not write the first tokens over whatever the app has stored or removed since.
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      // On the web, Capacitor's preferences live in `localStorage` under this prefix. Without it
      // the app would not find the entries.
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { is_first_login: '1', app_token: session.token, app_refresh_token: session.refreshToken },
  );
  await page.goto('/');
  await page.waitForFunction(
    () => {
      // The optional chaining makes the poll answer false while the hook or the first route is
      // still missing, where a plain access would throw. Leaving the splash has to be over before
      // the test page is opened on top.
      const name = (window as TestWindow).__e2e?.navigator?.currentRoute?.name;
      return name !== undefined && name !== '/splash';
    },
    undefined,
    { timeout: 20_000 },
  );
  // `void` discards the result of `toNamed`. Otherwise `evaluate` would wait for it if it is a
  // promise.
  await page.evaluate((name) => void (window as TestWindow).__e2e!.navigator!.toNamed(name), route);
  await expect(page.getByTestId('upload-pdf-poster')).toBeVisible();
  await expectAccessible(page, 'the upload pdf poster gallery');
}

const items = (page: Page) => page.getByTestId('file-img-item');
const toast = (page: Page) => page.getByTestId('app-toast');

/** Picks a file from the album through the pick sheet. */
async function pickFromAlbum(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer },
  isChecked = false,
) {
  await page.getByTestId('file-img-add').click();
  if (isChecked) {
    await expect(page.getByTestId('file-img-album')).toBeVisible();
    await expectAccessible(page, 'the picture source sheet');
  }
  // Listening starts before the tap, because the chooser may open before a later listener is in
  // place.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('file-img-album').click();
  await (await chooser).setFiles(file);
}

/**
 * Takes one reading without retrying, so the tests first wait for the thumbnails to settle. An
 * empty list prints as `[]`, while an element without text content gives null.
 */
const reportedList = async (page: Page): Promise<{ id: number; uploadName: string }[]> =>
  JSON.parse((await page.getByTestId('file-img-list').textContent()) ?? 'null') as {
    id: number;
    uploadName: string;
  }[];

test.describe('picture upload', () => {
  test('uploads a picture as the one field "multipartFile", refuses an oversized one and drops a failed one', async ({
    page,
    sandbox,
  }) => {
    await openTestPage(page, sandbox);

    await pickFromAlbum(page, { name: 'receipt.png', mimeType: 'image/png', buffer: png() }, true);
    await expect(items(page)).toHaveCount(1);
    await expect(items(page).first()).toHaveAttribute('data-uploaded', 'true');
    await expectAccessible(page, 'the picture upload');
    await expect(items(page).first()).toHaveAttribute('data-uploading', 'false');
    expect(await reportedList(page)).toEqual([expect.objectContaining({ id: 1, uploadName: 'receipt.png' })]);
    const [call] = await sandbox.calls({ path: uploadPath });
    // The size is 8 signature bytes plus 120 of filler, 128 in all. The empty `fields` shows that
    // nothing else travels with the file.
    expect(call?.body).toEqual({
      fields: {},
      files: [
        { field: 'multipartFile', fileName: 'receipt.png', contentType: 'image/png', size: png().length },
      ],
    });

    // One byte over 50 MiB is refused before anything is sent.
    const oversized = test.info().outputPath('oversized.jpg');
    // 50 × 1024 × 1024 is 52,428,800, plus one byte. The data goes through a file on disk because
    // Playwright refuses in-memory buffers above 50 MB.
    writeFileSync(oversized, Buffer.alloc(52_428_801, 0xff));
    await pickFromAlbum(page, oversized);
    await expect(toast(page)).toHaveText('图片大小不能超过50MB');
    await expect(items(page)).toHaveCount(1);

    // The service refuses a file that is no picture: the thumbnail goes and the list stays as it was.
    await pickFromAlbum(page, {
      name: 'notes',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a picture'),
    });
    await expect(toast(page)).toHaveText('上传失败，请重试');
    await expect(items(page)).toHaveCount(1);
    const calls = await sandbox.calls({ path: uploadPath });
    // The two calls are `receipt.png` and `notes`, so the oversized file caused none.
    expect(calls).toHaveLength(2);
    // A name without an extension is sent as JPEG.
    expect((calls[1]?.body as { files: { contentType: string }[] }).files[0]?.contentType).toBe('image/jpeg');
    expect(await reportedList(page)).toHaveLength(1);

    // A tap on a thumbnail removes it and reports the shorter list.
    await items(page).first().click();
    await expect(items(page)).toHaveCount(0);
    expect(await reportedList(page)).toEqual([]);
  });

  test('holds four pictures at most and takes out one whose upload fails', async ({ page, sandbox }) => {
    await openTestPage(page, sandbox);
    for (const name of ['1.png', '2.png', '3.png', '4.png']) {
      await pickFromAlbum(page, { name, mimeType: 'image/png', buffer: png() });
      // Waits for each upload to finish before the next pick. The expected count is the first
      // character of the name: after `3.png`, three thumbnails are uploaded.
      await expect(page.locator('[data-testid="file-img-item"][data-uploaded="true"]')).toHaveCount(
        Number(name[0]),
      );
    }
    // The add button is gone while four pictures are held and returns once one is removed.
    await expect(page.getByTestId('file-img-add')).toHaveCount(0);
    // Index 1 is `2.png`, which leaves 1, 3 and 4 for the final list.
    await items(page).nth(1).click();
    await expect(page.getByTestId('file-img-add')).toBeVisible();

    // Planned only now, after the four good uploads, so that `5.png` is the one that meets the
    // failure.
    await sandbox.failNext(uploadPath, { kind: 'code', code: 500, message: 'Storage is full' });
    await pickFromAlbum(page, { name: '5.png', mimeType: 'image/png', buffer: png() });
    await expect(toast(page)).toHaveText('上传失败，请重试');
    await expect(items(page)).toHaveCount(3);
    expect((await reportedList(page)).map((entry) => entry.uploadName)).toEqual(['1.png', '3.png', '4.png']);
  });
});

test.describe('PDF screen', () => {
  const pdfView = (page: Page) => page.getByTestId('pdf-view');

  test('downloads an agreement without service headers, shows it fitted and turns a page on a swipe', async ({
    page,
    sandbox,
  }) => {
    await openTestPage(page, sandbox);
    await page.getByTestId('open-agreement').click();
    await expect(pdfView(page)).toHaveAttribute('data-page-count', '3', { timeout: 15_000 });
    // Pages are numbered from 0, so a document of three runs from 0 to 2.
    await expect(pdfView(page)).toHaveAttribute('data-page', '0');
    const first = page.locator('[data-testid="pdf-page"][data-page="0"] canvas');
    await expect(first).toHaveAttribute('data-rendered', 'true');
    await expectAccessible(page, 'the PDF screen');

    // Fitted to both sides of the view: as wide as the view (the page is taller than wide but fits its height).
    const view = (await pdfView(page).boundingBox())!;
    const pageBox = (await page.locator('[data-testid="pdf-page"][data-page="0"]').boundingBox())!;
    // The smaller of the two gaps must be under 1.5 pixels, so the page fills the view along at
    // least one side: gaps of 0 and 90 pass, 10 and 90 do not. The next two checks keep the page
    // from overflowing, with half a pixel allowed for rounding.
    expect(Math.min(view.width - pageBox.width, view.height - pageBox.height)).toBeLessThan(1.5);
    expect(pageBox.width).toBeLessThanOrEqual(view.width + 0.5);
    expect(pageBox.height).toBeLessThanOrEqual(view.height + 0.5);

    const [call] = await sandbox.calls({ path: agreementPath });
    // This check also proves that a call was recorded. The two header checks after it would pass
    // on a missing call, since the optional chaining yields undefined.
    expect(call?.host).toMatch(/^assets\./);
    expect(call?.headers['zel-api-token']).toBeUndefined();
    expect(call?.headers.lang).toBeUndefined();

    const y = view.y + view.height / 2;
    await page.mouse.move(view.x + view.width - 40, y);
    await page.mouse.down();
    // Drags leftwards in steps of 20 pixels, from 40 pixels inside the right edge to 40 inside the
    // left, so that the view receives a run of moves and not a single jump.
    for (let x = view.x + view.width - 40; x >= view.x + 40; x -= 20) await page.mouse.move(x, y);
    await page.mouse.up();
    await expect(pdfView(page)).toHaveAttribute('data-page', '1');
    await expect(page.locator('[data-testid="pdf-page"][data-page="1"] canvas')).toHaveAttribute(
      'data-rendered',
      'true',
    );

    // A short slow drag snaps back to the same page.
    await page.mouse.move(view.x + 200, y);
    await page.mouse.down();
    // Covers only 40 pixels, to the right and so towards page 0, in steps of 2.
    for (let x = view.x + 200; x <= view.x + 240; x += 2) await page.mouse.move(x, y);
    // Lets the pointer rest before the release, so the drag does not end in a quick movement.
    await page.waitForTimeout(50);
    await page.mouse.up();
    await expect(pdfView(page)).toHaveAttribute('data-page', '1');
  });

  test('refuses an HTML error page and offers a retry, which shows the document once it is served', async ({
    page,
    sandbox,
  }) => {
    await openTestPage(page, sandbox);
    await page.getByTestId('open-error-page').click();
    const failure = page.getByTestId('pdf-view-failure');
    await expect(failure).toContainText('The document could not be loaded');
    await expect(page.getByTestId('pdf-view-loading')).toHaveCount(0);
    await expectAccessible(page, 'the PDF screen that failed to load');
    await page.getByTestId('pdf-view-retry').click();
    // The first opening and the retry make one request each. The count is polled because the click
    // returns before the sandbox has necessarily recorded the second.
    await expect
      .poll(
        async () => (await sandbox.calls({ path: '/images/zel-pay/agreement/unavailable-en.pdf' })).length,
      )
      .toBe(2);
    await expect(failure).toBeVisible();

    // An agreement whose first answer is a server error page shows after the retry.
    await page.getByTestId('pdf-view-back').click();
    // Set before the agreement is opened, so its first request gets the 503 and the retry gets the
    // document.
    await sandbox.failNext(agreementPath, { kind: 'status', status: 503 });
    await page.getByTestId('open-agreement').click();
    await expect(failure).toBeVisible();
    await page.getByTestId('pdf-view-retry').click();
    await expect(pdfView(page)).toHaveAttribute('data-page-count', '3', { timeout: 15_000 });
  });
});

test.describe('invitation poster', () => {
  test('opens with its share sheet and saves the poster as a PNG download', async ({ page, sandbox }) => {
    // Every font the poster's canvas is given, to see what it draws its texts with.
    await page.addInitScript(() => {
      // Has to be installed before `openTestPage` loads the app, or fonts set early would be
      // missed.
      const fonts: string[] = [];
      (window as Window & { __canvasFonts?: string[] }).__canvasFonts = fonts;
      const font = Object.getOwnPropertyDescriptor(CanvasRenderingContext2D.prototype, 'font')!;
      // Redefines the accessor on the prototype, which covers every 2D context in the page.
      // Spreading the old descriptor keeps its getter.
      Object.defineProperty(CanvasRenderingContext2D.prototype, 'font', {
        ...font,
        set(this: CanvasRenderingContext2D, value: string) {
          // Fonts set on other canvases are passed on but not noted.
          if (this.canvas.dataset.testid === 'share-poster') fonts.push(value);
          // The original setter still has to run, or the canvas would keep its default font.
          font.set!.call(this, value);
        },
      });
    });
    await openTestPage(page, sandbox);
    await page.getByTestId('open-poster').click();
    const poster = page.getByTestId('share-poster');
    await expect(poster).toHaveAttribute('data-drawn', 'true');
    // Its texts are set in the app's bundled typeface, loaded before the poster is done.
    const fonts = await page.evaluate(() => {
      // The set reduces repeated fonts to one entry each.
      const used = [...new Set((window as Window & { __canvasFonts?: string[] }).__canvasFonts)];
      return used.map((font) => ({ font, isLoaded: document.fonts.check(font) }));
    });
    // With an empty list the loop below would pass without checking anything.
    expect(fonts.length).toBeGreaterThan(0);
    for (const { font, isLoaded } of fonts) {
      // Expects a three-digit weight, a pixel size and Roboto first in the family list, as in `500
      // 14.5px Roboto, sans-serif`.
      expect(font).toMatch(/^\d{3} [\d.]+px "?Roboto"?,/);
      expect(isLoaded).toBe(true);
    }
    await expect(poster).toHaveAccessibleName(/Invitation code: ZP10001/);
    const sheet = page.getByTestId('share-sheet');
    await expect(sheet).toBeVisible();
    // The port varies, so the address is checked in two parts, before and after it.
    await expect(sheet).toContainText('http://www.zel.localhost:');
    await expect(sheet).toContainText('/register?c=ZP10001');
    await expectAccessible(page, 'the invitation poster with its share sheet');

    const before = Date.now();
    const download = page.waitForEvent('download');
    await page.getByTestId('share-save').click();
    const saved = await download;
    const name = saved.suggestedFilename();
    expect(name).toMatch(/^zel_pay_share_\d{13}\.png$/);
    // The 13 digits are a time in milliseconds. It has to lie between the moment before the click,
    // less a second of slack, and now.
    const savedAt = Number(/\d{13}/.exec(name)?.[0]);
    expect(savedAt).toBeGreaterThanOrEqual(before - 1000);
    expect(savedAt).toBeLessThanOrEqual(Date.now());
    const bytes = await readFile(await saved.path());
    expect(bytes.subarray(0, 8).equals(pngSignature)).toBe(true);
    // The picture is the poster's size times the pixel ratio (2 here): 0.9 of the 375-pixel screen.
    expect(bytes.readUInt32BE(16)).toBe(Math.round(375 * 0.9 * 2));
    const cssHeight = (await poster.boundingBox())!.height;
    // One pixel of difference is allowed, because the height on screen may be a fraction while the
    // picture's is a whole number.
    expect(Math.abs(bytes.readUInt32BE(20) - cssHeight * 2)).toBeLessThanOrEqual(1);
    await expect(toast(page)).toHaveText('Saved');
  });
});
