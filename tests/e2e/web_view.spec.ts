/*
 * Checks how the app hands a user over to an onboarding page on another origin, shown in a frame,
 * and how that page closes itself again through posted messages. A test sets the user's
 * verification status in the sandbox, signs in on a harness route that exposes the app's actions
 * as buttons, starts one and follows the result in the frame, the harness and the recorded calls.
 * The status has to be set before the sign-in, or the user reloaded after it, because the app
 * works with the user it last loaded. The picture upload and the owner sheet are tested on the
 * same harness.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, sandboxPort, test, testAccounts, type SandboxControl } from './fixtures';
import { type TestWindow } from './app_state';
import { expectAccessible } from './accessibility';

const harnessRoute = '/e2e/handOff';
/**
 * The port is part of the origin, and the host differs from `onboard.line-b` by its line alone.
 * The bridge test uses that second host as a stranger that serves the same page.
 */
const onboardOrigin = `http://onboard.line-a.localhost:${sandboxPort}`;
const bridge = 'zelPayBridge';

// A 2 x 2 PNG picture.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFElEQVR4nGP4z8DAwPAfhP7//w8AH+4F+3uLQwgAAAAASUVORK5CYII=',
  'base64',
);

/**
 * A test names just the statuses it cares about, and the rest are not sent. A reason of `null` is
 * different from a missing one: JSON keeps the null, while a key that was left out does not appear
 * in the body.
 */
type Statuses = Partial<
  Record<'userKycStatus' | 'bankingStatus' | 'bankingVerificationStatus', string> & {
    bankingVerificationReason: string | null;
  }
>;

/**
 * Talks to the sandbox from the test process, not through the page, so an app that is already
 * signed in does not notice the change until it loads the user again.
 */
async function setStatuses(email: string, statuses: Statuses): Promise<void> {
  const response = await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox/verification-status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, ...statuses }),
  });
  // `fetch` resolves on an HTTP error too. Without this check a refused status would surface later
  // as a puzzling failure on the screen.
  if (!response.ok) throw new Error(`verification-status: ${await response.text()}`);
}

const harness = (page: Page) => page.locator(`ion-router-outlet > .ion-page[data-route="${harnessRoute}"]`);
const webView = (page: Page) => page.locator('ion-router-outlet > .ion-page[data-route="/web_view"]');
/**
 * Looks the frame up afresh on each use, so it goes on working after the frame reloads or
 * navigates. `openedFrame` is for what a locator cannot do: running code in the frame and reading
 * its address.
 */
const onboardPage = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');

/** The frame of the opened onboarding page, once it has loaded from its host. */
async function openedFrame(page: Page): Promise<Frame> {
  // `page.frames()` below is a snapshot that does not retry, so the page inside the frame has to
  // be up before the list is read.
  await expect(onboardPage(page).getByTestId('onboard-token')).not.toHaveText('');
  // Chosen by origin, since the list also holds the app's main frame and can hold other embedded
  // pages.
  const frame = page.frames().find((candidate) => candidate.url().startsWith(onboardOrigin));
  if (frame === undefined) throw new Error('the onboarding frame is not loaded');
  return frame;
}

/**
 * The steps depend on each other: the navigator has to exist before the harness route can replace
 * the stack, and `handOff` is waited for after that route was opened. Only then are the session's
 * tokens given to the app, and the visible user marks the end of the sign-in.
 */
async function openHarness(page: Page, sandbox: SandboxControl, email: string): Promise<void> {
  const session = await sandbox.loginAs(email);
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as TestWindow).__e2e?.navigator));
  // `void` keeps the navigation's result out of `evaluate`, which would otherwise wait for a
  // returned promise. The wait on `handOff` below takes over that job.
  await page.evaluate(
    (name) => void (window as TestWindow).__e2e!.navigator!.offAllNamed(name),
    harnessRoute,
  );
  await page.waitForFunction(() => Boolean((window as TestWindow).__e2e?.handOff));
  await page.evaluate(
    ([token, refresh]) => (window as TestWindow).__e2e!.handOff!.signIn(token!, refresh!),
    [session.token, session.refreshToken],
  );
  await expect(harness(page).getByTestId('hand-off-user')).toBeVisible();
}

/**
 * Signing in already loads the user, so the tests compare the count before and after a step and do
 * not expect a fixed total.
 */
const userInfoCalls = async (sandbox: SandboxControl) =>
  (await sandbox.calls({ path: '/app/user/info' })).map((call) => call.time);

test.describe('the banking hand-off', () => {
  test('opens the onboarding page, which only its own goBack closes, and reloads the user after it', async ({
    page,
    sandbox,
  }) => {
    const email = testAccounts.individual.email;
    await setStatuses(email, { bankingStatus: 'completed', bankingVerificationStatus: 'incomplete' });
    await openHarness(page, sandbox, email);
    await expect(harness(page).getByTestId('user-banking-verification')).toHaveText('incomplete');

    await harness(page).getByTestId('run-verify-banking').click();
    await expect(webView(page)).toBeVisible();
    const onboard = onboardPage(page);
    await expect(onboard.getByTestId('onboard-page')).toHaveText('/kyc/personal-supplement-material');
    await expect(onboard.getByTestId('onboard-lang')).toHaveText('en_US');
    await expect(onboard.getByTestId('onboard-from')).toHaveText('app');
    await expect(onboard.getByTestId('onboard-token')).toHaveText('accepted');
    const frame = await openedFrame(page);

    // The app's own window, another origin (the same page on another line) and another letter case: all ignored.
    await page.evaluate((handlerName) => window.postMessage({ handlerName, args: ['goBack'] }, '*'), bridge);
    // The stranger is embedded in the app's own window, so its `parent` is the same window that
    // the real page posts to. Its message has the right handler and argument; the origin is what
    // sets it apart.
    await page.evaluate((src) => {
      const stranger = document.createElement('iframe');
      stranger.src = src;
      document.body.append(stranger);
    }, `http://onboard.line-b.localhost:${sandboxPort}/rfi`);
    await expect.poll(() => page.frames().some((f) => f.url().includes('onboard.line-b.'))).toBe(true);
    const stranger = page.frames().find((f) => f.url().includes('onboard.line-b.'))!;
    // Until its page has loaded, the new frame may still hold its initial document, and a message
    // from there would not test the foreign origin.
    await stranger.waitForLoadState();
    await stranger.evaluate(
      (handlerName) => parent.postMessage({ handlerName, args: ['goBack'] }, '*'),
      bridge,
    );
    await frame.evaluate((handlerName) => parent.postMessage({ handlerName, args: ['GoBack'] }, '*'), bridge);
    // A call of the right handler without an argument must be ignored as well.
    await frame.evaluate((handlerName) => parent.postMessage({ handlerName, args: [] }, '*'), bridge);
    // Messages are delivered asynchronously, and there is nothing to wait for when none may have
    // an effect. Checking at once would pass even if one of them closed the page a moment later.
    await page.waitForTimeout(400);
    await expect(webView(page)).toBeVisible();

    // Counted just before the submit, so the loads caused by signing in stay out of the
    // comparison.
    const callsBefore = (await userInfoCalls(sandbox)).length;
    await onboard.getByTestId('onboard-submit').click();
    await expect(webView(page)).toHaveCount(0);
    await expect(harness(page).getByTestId('user-banking-verification')).toHaveText('under_review');
    // Can be read at once, without polling: the new status on the harness above shows that the
    // reload has been answered. Exactly one more call also rules out a double reload.
    expect((await userInfoCalls(sandbox)).length).toBe(callsBefore + 1);
    // Coming back from the onboarding page does not run the guarded action, not even after a
    // submit.
    await expect(harness(page).getByTestId('action-runs')).toHaveText('0');
  });

  test('a rejected verification shows its reason, and the sheet hands over to the onboarding page', async ({
    page,
    sandbox,
  }) => {
    const email = testAccounts.company.email;
    await setStatuses(email, {
      bankingVerificationStatus: 'rejected',
      bankingVerificationReason: 'The register extract is out of date',
    });
    await openHarness(page, sandbox, email);
    await harness(page).getByTestId('run-verify-banking').click();

    const sheet = page.getByTestId('certification-widget');
    await expect(sheet.getByTestId('certification-reason')).toHaveText(
      'Reason: The register extract is out of date',
    );
    // With a rejected status the button leads to the sheet first, and the onboarding page opens
    // from the sheet's own button. The sheet has to be gone by then, so that it does not lie over
    // the page.
    await sheet.getByTestId('certification-confirm').click();
    await expect(webView(page)).toBeVisible();
    await expect(page.getByTestId('certification-widget')).toHaveCount(0);
    // The company account gets another page than the individual one, which the test above sees at
    // `/kyc/personal-supplement-material`.
    await expect(onboardPage(page).getByTestId('onboard-page')).toHaveText('/kyc/company');
    await onboardPage(page).getByTestId('onboard-submit').click();
    await expect(webView(page)).toHaveCount(0);
    await expect(harness(page).getByTestId('user-banking-verification')).toHaveText('under_review');
  });

  test('a failed verification shows the sheet without a button; a verified user runs the action', async ({
    page,
    sandbox,
  }) => {
    const email = testAccounts.individual.email;
    await setStatuses(email, { bankingVerificationStatus: 'failed' });
    await openHarness(page, sandbox, email);
    await harness(page).getByTestId('run-verify-banking').click();
    await expect(page.getByTestId('certification-widget')).toHaveAttribute('data-status', 'failed');
    await expect(page.getByTestId('certification-confirm')).toHaveCount(0);
    await page.getByTestId('app-bottom-sheet-close').click();
    await expect(page.getByTestId('certification-widget')).toHaveCount(0);

    await setStatuses(email, { bankingVerificationStatus: 'completed' });
    // The new status exists just in the service so far. `evaluate` waits for a promise that
    // `reload()` returns, so the click below meets the reloaded user.
    await page.evaluate(() => (window as TestWindow).__e2e!.handOff!.reload());
    await harness(page).getByTestId('run-verify-banking').click();
    // A count of 1 also shows that the first click, made while the status was failed, did not run
    // the action.
    await expect(harness(page).getByTestId('action-runs')).toHaveText('1');
  });
});

test('identity verification opens "/securities", whose token works once, and reloads the user after back', async ({
  page,
  sandbox,
}) => {
  const email = testAccounts.individual.email;
  await setStatuses(email, { userKycStatus: 'incomplete' });
  await openHarness(page, sandbox, email);
  await harness(page).getByTestId('run-kyc').click();

  const onboard = onboardPage(page);
  await expect(onboard.getByTestId('onboard-page')).toHaveText('/securities');
  await expect(onboard.getByTestId('onboard-token')).toHaveText('accepted');
  const frame = await openedFrame(page);
  // Loads the same address with the same token a second time, which the service now reports as
  // used, and the page then refuses a submit.
  await frame.evaluate(() => location.reload());
  await expect(onboard.getByTestId('onboard-token')).toHaveText('used');
  await expect(onboard.getByTestId('onboard-submit')).toBeDisabled();

  const callsBefore = (await userInfoCalls(sandbox)).length;
  await onboard.getByTestId('onboard-close').click();
  await expect(webView(page)).toHaveCount(0);
  // Polled, unlike in the banking test: the page is closed without a submit and the status stays
  // incomplete, so no change on the screen tells when the reload has been made.
  await expect.poll(async () => (await userInfoCalls(sandbox)).length).toBe(callsBefore + 1);
  await expect(harness(page).getByTestId('user-kyc')).toHaveText('incomplete');
});

test('the app bar copies the address given at opening and opens it outside, both without its token', async ({
  page,
  sandbox,
  context,
}) => {
  // The clipboard is read back inside the page below, which the browser may refuse without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const email = testAccounts.individual.email;
  await setStatuses(email, { bankingVerificationStatus: 'incomplete' });
  await openHarness(page, sandbox, email);
  await harness(page).getByTestId('run-verify-banking').click();
  const frame = await openedFrame(page);
  const opened = frame.url();
  // Proves that the opened address did carry a token. Without it, removing `t` below would change
  // nothing and the comparisons would say little.
  expect(new URL(opened).searchParams.get('t')).toMatch(/^[\w-]{20,}$/);
  const shared = new URL(opened);
  shared.searchParams.delete('t');

  // Moves the frame on to another page, so that the address at opening and the current one differ.
  // Copying and opening outside must both still give the first.
  await frame.evaluate(() => (location.href = '/rfi?from=app'));
  await expect(onboardPage(page).getByTestId('onboard-page')).toHaveText('/rfi');
  await expectAccessible(page, 'the web page screen');
  await webView(page).getByTestId('web-view-copy').click();
  await expect(page.getByTestId('app-toast')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shared.href);

  // The wait starts before the click, since a page that opens in between would be missed.
  const popup = context.waitForEvent('page');
  await webView(page).getByTestId('web-view-open-outside').click();
  expect((await popup).url()).toBe(shared.href);

  await webView(page).getByTestId('web-view-back').click();
  await expect(webView(page)).toHaveCount(0);
});

test('without the app bar the page keeps the back control but neither link control, and the bridge still closes it', async ({
  page,
  sandbox,
}) => {
  await openHarness(page, sandbox, testAccounts.individual.email);
  // Opens the web view directly, without a verification hand-off, because the app bar is switched
  // off through the route's arguments while the address travels in its parameters.
  await page.evaluate(
    (url) =>
      void (window as TestWindow).__e2e!.navigator!.toNamed('/web_view', {
        parameters: { url },
        arguments: { showAppBar: false },
      }),
    `${onboardOrigin}/rfi?from=app&lang=en_US`,
  );
  await expect(onboardPage(page).getByTestId('onboard-page')).toHaveText('/rfi');
  await expect(webView(page).getByTestId('web-view-back')).toBeVisible();
  await expect(webView(page).getByTestId('web-view-copy')).toHaveCount(0);
  await expect(webView(page).getByTestId('web-view-open-outside')).toHaveCount(0);
  await onboardPage(page).getByTestId('onboard-close').click();
  await expect(webView(page)).toHaveCount(0);
});

test('a picked picture is uploaded as JPEG and shown from where the service keeps it', async ({
  page,
  sandbox,
}) => {
  await openHarness(page, sandbox, testAccounts.individual.email);

  // Registered before the click for the same reason as a popup: the event is not repeated for a
  // late listener.
  const cameraChooser = page.waitForEvent('filechooser');
  await harness(page).getByTestId('run-upload-camera').click();
  const camera = await cameraChooser;
  // The `capture` value `environment` asks a phone for its rear camera. The gallery run below has
  // to leave the attribute out, so that the user can pick an existing file.
  expect(await camera.element().getAttribute('capture')).toBe('environment');
  await camera.setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: png });

  const image = harness(page).getByTestId('uploaded-img');
  await expect(image).toBeVisible();
  // An image that has not loaded has a natural width of 0. Reaching 2, the width of the test
  // picture, shows that real picture data came back from the stored address.
  await expect.poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(2);
  const [call] = await sandbox.calls({ method: 'POST', path: '/app/api/upload/file/oss' });
  // The part is labelled `image/jpeg`, while its name and byte count are still those of the picked
  // PNG.
  expect(call?.body).toEqual({
    fields: {},
    files: [{ field: 'multipartFile', fileName: 'receipt.png', contentType: 'image/jpeg', size: png.length }],
  });

  const galleryChooser = page.waitForEvent('filechooser');
  await harness(page).getByTestId('run-upload-gallery').click();
  const gallery = await galleryChooser;
  expect(await gallery.element().getAttribute('capture')).toBeNull();
});

test('the owner sheet keeps the choice across openings and confirms it', async ({ page, sandbox }) => {
  await openHarness(page, sandbox, testAccounts.company.email);
  await harness(page).getByTestId('run-owners').click();

  const rows = page.getByTestId('ownership-row');
  await expect(rows).toHaveText(['Grace Chan', 'Daniel Wong', 'Priya Nair']);
  await expect(page.getByTestId('ownership-confirm')).toHaveAttribute('disabled', '');
  // The index counts from 0, so this is the second of the three owners. The sheet is then closed
  // without confirming, which leaves the choice to be remembered.
  await rows.nth(1).click();
  await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('app-bottom-sheet-close').click();
  await expect(page.getByTestId('ownership-sheet')).toHaveCount(0);

  await harness(page).getByTestId('run-owners').click();
  await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true');
  // The remembered choice is enough to open the confirmation; the row does not have to be tapped
  // again.
  await expect(page.getByTestId('ownership-confirm')).not.toHaveAttribute('disabled', '');
  await page.getByTestId('ownership-confirm').click();
  await expect(page.getByTestId('ownership-sheet')).toHaveCount(0);
  await expect(harness(page).getByTestId('confirmed-owner')).toHaveText('302');
  // One request for two openings: the second sheet is filled from the list already loaded.
  expect(await sandbox.calls({ path: '/app/company/kyc/ownership-list' })).toHaveLength(1);
});
