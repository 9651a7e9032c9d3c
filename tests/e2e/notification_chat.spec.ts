/*
 * Browser tests of the notification centre and the customer-service chat, run against a sandbox
 * service that records its calls and can be told to fail or stall one. Each test signs in as the
 * same individual, opens a route, acts on the page, and compares what is shown with the calls the
 * sandbox recorded. The order matters where a failure is set up: it must come after the loads that
 * should succeed and just before the action it is meant for. Long lists draw only the rows near
 * the view, so their length is checked by a helper and not by counting elements.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, sandboxHosts, test, testAccounts } from './fixtures';
import { callsOf, currentRoute, openRoute, routePage, startSignedIn } from './profile_support';
import { expectAccessible } from './accessibility';
import { expectListLength, readEveryRow } from './screens/list_rows';

const mei = testAccounts.individual.email;
const centre = (page: Page) => routePage(page, '/notification');
const chat = (page: Page) => routePage(page, '/customerService');

// A 2 x 2 PNG picture.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFElEQVR4nGP4z8DAwPAfhP7//w8AH+4F+3uLQwgAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Gives one query object per recorded call of `path`, so comparing the result with a one-item list
 * also proves that the request was made once. The parameter type is taken from startSignedIn,
 * which keeps the two in step.
 */
const listQueries = async (sandbox: Parameters<typeof startSignedIn>[1], path: string) =>
  (await callsOf(sandbox, path)).map((call) => call.query);

/** How far the content's scroll stands above its bottom, in pixels. */
const distanceToBottom = (content: Locator) =>
  content.evaluate(async (element) => {
    // An ion-content scrolls an element inside its shadow root, so the host's own scrollTop would
    // say nothing; the inner scroller has to be asked for.
    const scroller = await (element as HTMLIonContentElement).getScrollElement();
    // With a scrollHeight of 2000, a clientHeight of 600 and a scrollTop of 1400 this gives 0, the
    // very bottom; a scrollTop of 400 gives 1000.
    return scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
  });

/** The content is scrolled to its end, and `message` is wholly in its view. */
async function expectShownAtBottom(content: Locator, message: Locator): Promise<void> {
  // Polled because the scroll may still be under way. One pixel is allowed because scrollTop can
  // be fractional while the two heights are rounded.
  await expect.poll(() => distanceToBottom(content)).toBeLessThanOrEqual(1);
  await expect(message).toBeInViewport({ ratio: 1 });
  // The boxes are read once, so this has to follow the two waits above. boundingBox gives null for
  // an element that isn't visible, and the lines below would then throw.
  const view = (await content.boundingBox())!;
  const shown = (await message.boundingBox())!;
  // toBeInViewport measures against the browser's window; this also holds the message's lower edge
  // within the content's own box. A content at y 100 with height 600 allows a lower edge of up to
  // 701.
  expect(shown.y + shown.height).toBeLessThanOrEqual(view.y + view.height + 1);
}

test.describe('the notifications', () => {
  // Opens the centre twice, first without arguments and then with a type, to show that the
  // argument picks the tab and the tab picks the service asked.
  test('open on tab 0; {"type": 3} opens the announcements, whose rows open their page without the link controls', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/notification');
    await expect(centre(page).getByTestId('notification-tab-0')).toHaveAttribute('data-selected', 'true');
    await expectListLength(centre(page).getByTestId('notification-card'), 200);
    await expectAccessible(page, 'the notifications');
    // Equality with the whole list means one request and no more: a second load, or a second page,
    // would fail here.
    expect(await listQueries(sandbox, '/user/notification-list')).toEqual([
      { pageNum: '1', pageSize: '200', type: '0' },
    ]);
    // Goes back through the app's own navigator, which the page exposes on window as `__e2e`. The
    // cast is there because the Window type doesn't know that property.
    await page.evaluate(() =>
      (window as unknown as { __e2e: { navigator: { back(): void } } }).__e2e.navigator.back(),
    );

    await openRoute(page, '/notification', { arguments: { type: 3 } });
    await expect(centre(page).getByTestId('notification-tab-3')).toHaveAttribute('data-selected', 'true');
    await expectListLength(centre(page).getByTestId('notification-card'), 3);
    // Tab 3 reads from another path and sends type 1, not its own number 3. toContainEqual allows
    // other calls of this path to stand beside this one.
    expect(await listQueries(sandbox, '/common/sys-article-list')).toContainEqual({
      pageNum: '1',
      pageSize: '200',
      type: '1',
      id: '0',
    });
    await expect(centre(page).getByTestId('notification-unread')).toHaveCount(0);
    await centre(page).getByTestId('notification-card').first().click();
    // The route changes some time after the click, so its name is polled; the parameters are read
    // only once the name is right.
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('/web_view');
    // The pattern is tied to the end of the address only, which leaves the host open but fixes the
    // article, the origin mark and the language.
    expect((await currentRoute(page))!.parameters.url).toMatch(/\/help\/article\/41\?from=app&lang=en_US$/);
    // Opened without the app bar: its back control only, no link controls.
    await expect(routePage(page, '/web_view').getByTestId('web-view-back')).toBeVisible();
    await expect(routePage(page, '/web_view').getByTestId('web-view-copy')).toHaveCount(0);
    // Reads the text inside the frame, which proves that the article's page was loaded there and
    // not only that the address was passed on.
    await expect(page.frameLocator('[data-testid="web-view-frame"]').getByTestId('onboard-page')).toHaveText(
      '/help/article/41',
    );
  });

  test('a tapped unread entry loses its dot at once while its details fail', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/notification');
    await centre(page).getByTestId('notification-tab-1').click();
    // The list carries the tab its rows belong to. Without this wait the unread entry could be
    // picked from the rows of the tab before.
    await expect(centre(page).getByTestId('notification-list')).toHaveAttribute('data-tab', '1');
    const unread = centre(page)
      .locator('[data-testid="notification-card"]:has([data-testid="notification-unread"])')
      .first();
    // The id is read before the tap because `unread` is looked up anew at each use: once this card
    // loses its dot, the same locator would find the next unread card.
    const id = await unread.getAttribute('data-id');
    // Set after the list has loaded and before the tap. The path is given here with its /app
    // prefix, while callsOf is given it without.
    await sandbox.failNext('/app/user/notification-detail', {
      kind: 'code',
      code: 500,
      message: 'Details are down',
    });
    await unread.click();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('/notificationDetails');
    // With no details received, the title falls back to two dashes.
    await expect(
      routePage(page, '/notificationDetails').getByTestId('notification-details-title'),
    ).toHaveText('--');
    await expect(page.getByText('Details are down')).toBeVisible();
    await expectAccessible(page, 'the notification details');
    await page.evaluate(() =>
      (window as unknown as { __e2e: { navigator: { back(): void } } }).__e2e.navigator.back(),
    );
    // Back in the centre, the card is found by the id saved earlier, so the dot's absence is
    // checked on the tapped entry itself. It must be gone although the details never came.
    await expect(
      centre(page).locator(
        `[data-testid="notification-card"][data-id="${id}"] [data-testid="notification-unread"]`,
      ),
    ).toHaveCount(0);
    // One call with the tapped id: the failed request isn't repeated. getAttribute may give null
    // by its type, hence the `!`.
    expect((await callsOf(sandbox, '/user/notification-detail')).map((call) => call.query)).toEqual([
      { id: id! },
    ]);
  });

  test('rows follow their read flag, content and type, and the toggle opens only its own row', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/notification');
    const card = (id: number) => centre(page).locator(`[data-testid="notification-card"][data-id="${id}"]`);
    // 5000: account, unread, long content; 4997: no content; 4994: no read flag; 4999: system.
    await expect(card(5000).getByTestId('notification-unread')).toHaveCount(1);
    // The icon follows the entry's type: the account entry 5000 and the system entry 4999 each
    // have their own.
    await expect(card(5000).getByTestId('notification-icon')).toHaveAttribute('data-icon', 'xitong');
    await expect(card(4999).getByTestId('notification-icon')).toHaveAttribute('data-icon', 'card2');
    // An entry without content has nothing to unfold, so it gets no toggle.
    await expect(card(4997).getByTestId('notification-toggle')).toHaveCount(0);
    // A missing read flag counts as read: only an entry marked unread gets the dot.
    await expect(card(4994).getByTestId('notification-unread')).toHaveCount(0);
    // Every content has its toggle, a short one too.
    await expect(card(4999).getByTestId('notification-content')).toHaveText('Details of notice 4999.');
    await expect(card(4999).getByTestId('notification-toggle')).toHaveText(/More/);
    await expect(card(5000).getByTestId('notification-toggle')).toHaveText(/More/);
    // The unread dot of 4998 sits between its icon and its title, which starts where the read 4999's does.
    const titleStart = async (id: number) =>
      (await card(id).getByTestId('notification-title').boundingBox())!.x;
    // These boxes are plain numbers taken at this moment, so they are read before the toggle below
    // changes the height of a row.
    const dot = (await card(4998).getByTestId('notification-unread').boundingBox())!;
    const icon = (await card(4998).getByTestId('notification-icon').boundingBox())!;
    // Zero digits means the two starts may differ by less than half a pixel. The dot must
    // therefore take up room that a read row leaves free too, or the titles would not line up.
    expect(await titleStart(4998)).toBeCloseTo(await titleStart(4999), 0);
    // An icon at x 16 with a width of 40 would let the dot start at 56 or later; the next line
    // keeps its right edge at or before the title.
    expect(dot.x).toBeGreaterThanOrEqual(icon.x + icon.width);
    expect(dot.x + dot.width).toBeLessThanOrEqual(await titleStart(4998));
    await card(5000).getByTestId('notification-toggle').click();
    await expect(card(5000).getByTestId('notification-toggle')).toHaveText('Less');
    // An open row allows 8 lines and a closed one 2; row 4995 is checked as well, to show that
    // opening one row leaves another closed.
    await expect(card(5000).getByTestId('notification-content')).toHaveAttribute('data-lines', '8');
    await expect(card(4995).getByTestId('notification-content')).toHaveAttribute('data-lines', '2');
    // A tap on a card opens its details, so a tap on the toggle inside it must not count as a tap
    // on the card.
    expect((await currentRoute(page))?.name).toBe('/notification');
  });

  test('the 200 entries are drawn near the view only, each read in turn in the order sent', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/notification');
    const cards = centre(page).getByTestId('notification-card');
    await expectListLength(cards, 200);
    // count() sees only the elements present in the page, so fewer than 40 for a list of 200 shows
    // that the distant rows aren't drawn.
    expect(await cards.count()).toBeLessThan(40);
    const ids = await readEveryRow(centre(page).locator('ion-content'), cards, (rows) =>
      rows.map((row) => Number(row.getAttribute('data-id'))),
    );
    // Index 0 gives 5000 and index 199 gives 4801. The exact match rules out a skipped row, a
    // repeated one and a wrong order.
    expect(ids).toEqual(Array.from({ length: 200 }, (_, index) => 5000 - index));
  });

  test('mark all read, after its dialog, clears every dot', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/notification');
    // Waits for a dot to be there first; otherwise the count of zero below would also hold for a
    // list that hadn't loaded yet.
    await expect(centre(page).getByTestId('notification-unread').first()).toBeVisible();
    await centre(page).getByTestId('notification-all-read').click();
    await expect(page.getByTestId('all-read-dialog-confirm')).toBeVisible();
    await expectAccessible(page, 'the mark-all-read dialog');
    await page.getByTestId('all-read-dialog-confirm').click();
    await expect(centre(page).getByTestId('notification-unread')).toHaveCount(0);
    // One request covers the whole list, rather than one per unread entry.
    expect((await callsOf(sandbox, '/user/notification-all-read')).map((call) => call.body)).toEqual([
      { all: true },
    ]);
  });

  test('a failed load after a tab switch shows the failure block for that tab, and retry loads it', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/notification');
    // The first load has to be finished before the failure is set, or that load could use it up
    // instead of the one for tab 2.
    await expectListLength(centre(page).getByTestId('notification-card'), 200);
    await sandbox.failNext('/app/user/notification-list', {
      kind: 'code',
      code: 500,
      message: 'List is down',
    });
    await centre(page).getByTestId('notification-tab-2').click();
    await expect(centre(page).getByTestId('notification-tab-2')).toHaveAttribute('data-selected', 'true');
    await expect(centre(page).getByTestId('notification-failed')).toBeVisible();
    await expectAccessible(page, 'the notifications that failed to load');
    // The rows of the tab before must be gone too, so that they can't be taken for those of tab 2.
    await expect(centre(page).getByTestId('notification-card')).toHaveCount(0);
    // The failure was set for one call only, so the retry reaches a service that answers again.
    await centre(page).getByTestId('notification-retry').click();
    await expect(centre(page).getByTestId('notification-list')).toHaveAttribute('data-tab', '2');
    await expect(centre(page).getByTestId('notification-card').first()).toContainText('System notice');
  });

  test('a stalled answer of a tab left behind is dropped', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/notification');
    await expectListLength(centre(page).getByTestId('notification-card'), 200);
    // Meant for the request of tab 1, which is the next one made; the request of tab 2 then
    // overtakes it.
    await sandbox.failNext('/app/user/notification-list', { kind: 'stall', ms: 1500 });
    // dispatchEvent fires the click without the checks that click() waits for, so the second
    // switch comes while the answer for tab 1 is still held back.
    await centre(page).getByTestId('notification-tab-1').dispatchEvent('click');
    await centre(page).getByTestId('notification-tab-2').dispatchEvent('click');
    await expect(centre(page).getByTestId('notification-list')).toHaveAttribute('data-tab', '2');
    // The answer is held for 1500 ms, so 1800 leaves it some 300 ms to arrive and do its harm. The
    // checks after this wait are the ones that prove it was dropped.
    await page.waitForTimeout(1800);
    await expect(centre(page).getByTestId('notification-list')).toHaveAttribute('data-tab', '2');
    await expect(centre(page).getByTestId('notification-card').first()).toContainText('System notice');
  });
});

test.describe('the customer-service chat', () => {
  test('shows the thread newest at the bottom under the greeting, and sends a text', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/customerService');
    await expect(chat(page).getByText('YarvoPay Assistant')).toBeVisible();
    // The locator is evaluated at each use, so after a send its count includes the new message and
    // last() points to it.
    const messages = chat(page).getByTestId('chat-message');
    await expect(messages).toHaveCount(4);
    // The service sends newest first (904 to 901); the newest stands at the bottom, next to the field.
    expect(await messages.evaluateAll((all) => all.map((el) => el.getAttribute('data-id')))).toEqual([
      '901',
      '902',
      '903',
      '904',
    ]);
    // The thread is taller than the view: it opens at its newest message, next to the field.
    await expectShownAtBottom(chat(page).locator('ion-content'), messages.last());
    const thread = chat(page).getByTestId('chat-thread');
    // Looks at direct children only: the greeting must be the first thing in the thread, above the
    // oldest message.
    expect(await thread.locator('> *').first().getAttribute('data-testid')).toBe('chat-greeting');
    await expectAccessible(page, 'the customer-service chat');
    // A picture from another host is shown from the line's asset host; type 3 is drawn as a picture too.
    await expect(messages.nth(1).getByTestId('chat-picture')).toHaveAttribute(
      'src',
      /^http:\/\/assets\.line-a\.localhost:\d+\/images\/avatar\/animoji7\.png$/,
    );
    await expect(messages.nth(2).getByTestId('chat-picture')).toHaveCount(1);

    await chat(page).getByTestId('chat-input').fill('Is my card on its way?');
    await chat(page).getByTestId('chat-input').press('Enter');
    await expect(messages).toHaveCount(5);
    await expect(messages.last()).toHaveAttribute('data-user-type', '1');
    await expect(messages.last().getByTestId('chat-text')).toHaveText('Is my card on its way?');
    await expectShownAtBottom(chat(page).locator('ion-content'), messages.last());
    // The field is emptied after a successful send; the last test of this group shows that a
    // failed one leaves it as it was.
    await expect(chat(page).getByTestId('chat-input')).toHaveValue('');
    expect((await callsOf(sandbox, '/user/conversations-reply')).map((call) => call.body)).toEqual([
      { content: 'Is my card on its way?', contentType: 1 },
    ]);
  });

  test('a long thread opens at its newest message, drawn near the view only, and a sent one shows at the bottom', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, mei);
    // Gets a token of the same user's, so that the messages can be posted straight to the service
    // without the chat being open.
    const { token } = await sandbox.loginAs(mei);
    // 30 more messages of the user's, sent before the chat opens: the thread holds 34.
    await page.evaluate(
      async ({ api, token }) => {
        // Each post is awaited before the next, which keeps the notes in order and makes Note 30
        // the newest. Sent all at once, they could be stored in any order.
        for (let n = 1; n <= 30; n += 1)
          await fetch(`${api}/user/conversations-reply`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'zel-api-token': token },
            body: JSON.stringify({ content: `Note ${n}`, contentType: 1 }),
          });
      },
      { api: sandboxHosts.api, token },
    );
    await openRoute(page, '/customerService');
    const messages = chat(page).getByTestId('chat-message');
    await expectListLength(messages, 34);
    // The thread has all its 34 messages by the check above, yet fewer elements are in the page,
    // so the older ones aren't drawn.
    expect(await messages.count()).toBeLessThan(34);
    const content = chat(page).locator('ion-content');
    // hasText matches part of a text: "Note 30" fits one message only, whereas "Note 3" would fit
    // that one and number 3.
    const newest = messages.filter({ hasText: 'Note 30' });
    await expectShownAtBottom(content, newest);
    await expect(chat(page).getByTestId('chat-greeting')).not.toBeInViewport();

    // Scrolled up to read, the thread stays where the user left it.
    const box = (await content.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the content.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -1500);
    await expect.poll(() => distanceToBottom(content)).toBeGreaterThan(1000);
    // Gives a late jump back to the bottom time to happen; the distance is then read once more and
    // must still be large.
    await page.waitForTimeout(500);
    expect(await distanceToBottom(content)).toBeGreaterThan(1000);

    // A sent message is shown at the bottom, wherever the user was.
    await chat(page).getByTestId('chat-input').fill('Thanks!');
    await chat(page).getByTestId('chat-input').press('Enter');
    await expectListLength(messages, 35);
    await expectShownAtBottom(content, messages.filter({ hasText: 'Thanks!' }));
  });

  test('a picture from the file chooser is uploaded and sent, and the field keeps its text', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/customerService');
    await expect(chat(page).getByTestId('chat-message')).toHaveCount(4);
    await chat(page).getByTestId('chat-input').fill('draft');
    // The wait is started before the click and awaited after it. Started later it could miss the
    // event, and awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await chat(page).getByTestId('chat-gallery').click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: png });
    await expect(chat(page).getByTestId('chat-message')).toHaveCount(5);
    // An address under /oss/ that ends in the file's name shows that the message uses the uploaded
    // picture and not a local preview.
    await expect(chat(page).getByTestId('chat-message').last().getByTestId('chat-picture')).toHaveAttribute(
      'src',
      /\/oss\/.+\/receipt\.png$/,
    );
    await expect(chat(page).getByTestId('chat-input')).toHaveValue('draft');
    const reply = (await callsOf(sandbox, '/user/conversations-reply')).at(-1)?.body as {
      contentType: number;
    };
    // A picture goes out with content type 2, where a text has 1.
    expect(reply.contentType).toBe(2);
    await chat(page).getByTestId('chat-message').last().getByTestId('chat-picture').click();
    await expect(page.getByTestId('chat-picture-full')).toBeVisible();
    await expectAccessible(page, 'the full picture');
  });

  test('a blank text sends nothing, and a failed send keeps the text', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/customerService');
    await expect(chat(page).getByTestId('chat-message')).toHaveCount(4);
    await chat(page).getByTestId('chat-input').fill('   ');
    await chat(page).getByTestId('chat-input').press('Enter');
    // Nothing appears when a send is refused, so there is nothing to wait for; the pause gives a
    // wrongly made request time to be recorded.
    await page.waitForTimeout(300);
    expect(await callsOf(sandbox, '/user/conversations-reply')).toHaveLength(0);

    await sandbox.failNext('/app/user/conversations-reply', {
      kind: 'code',
      code: 500,
      message: 'Chat is down',
    });
    await chat(page).getByTestId('chat-input').fill('Hello?');
    await chat(page).getByTestId('chat-input').press('Enter');
    await expect(page.getByText('Chat is down')).toBeVisible();
    // The text stays for another try, and the count below shows that the failed message leaves no
    // entry in the thread.
    await expect(chat(page).getByTestId('chat-input')).toHaveValue('Hello?');
    await expect(chat(page).getByTestId('chat-message')).toHaveCount(4);
  });
});
