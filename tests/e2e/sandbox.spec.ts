/*
 * Calls the sandbox API from inside the loaded page, with the browser's own `fetch`, so headers
 * and cross-origin rules apply as they do for the app. The first test sends a signed-in request
 * and then compares it with the sandbox's record of the call. The second expires the token first
 * and reads the refusal from the `code` in the envelope.
 */
import { expect, lineSources, sandboxHosts, test } from './fixtures';

type Envelope = { code: number; message: string; data: unknown };

test('the app reaches the sandbox', async ({ page, sandbox }) => {
  const session = await sandbox.loginAs();
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();

  const envelope = await page.evaluate(
    async ({ url, token }) => {
      const response = await fetch(url, {
        headers: {
          'Content-Type': 'application/json',
          deviceType: 'Android',
          'zel-api-token': token,
          lang: 'en_US',
          version: '1.0.0+1',
        },
      });
      return { status: response.status, body: (await response.json()) as Envelope };
    },
    { url: `${sandboxHosts.api}/common/get-unique-request-id`, token: session.token },
  );

  expect(envelope.status).toBe(200);
  expect(envelope.body).toEqual({ code: 200, message: '', data: expect.stringMatching(/^[0-9a-f]{32}$/) });
  const [call] = await sandbox.calls({ path: '/app/common/get-unique-request-id' });
  // Header names ignore case in HTTP and are recorded here in lower case, so the `deviceType` sent
  // above is looked up as `devicetype`.
  expect(call?.headers).toMatchObject({
    devicetype: 'Android',
    'zel-api-token': session.token,
    lang: 'en_US',
  });
  expect(call?.headers.origin).toBe(new URL(page.url()).origin);
});

test('the page reads the line list from a source, and an expired token meets 1003', async ({
  page,
  sandbox,
}) => {
  const session = await sandbox.loginAs();
  // Runs after the log-in, so the token kept in `session` has expired by the time the page sends
  // it.
  await sandbox.expireTokens();
  await page.goto('/');

  const [lines, envelope] = await page.evaluate(
    async ({ source, api, token }) => {
      const list = (await (await fetch(source)).json()) as { url: string }[];
      const answer = await fetch(`${api}/common/get-unique-request-id`, {
        headers: { 'zel-api-token': token },
      });
      return [list.map((line) => line.url), (await answer.json()) as Envelope] as const;
    },
    { source: lineSources[0] ?? '', api: sandboxHosts.api, token: session.token },
  );

  expect(lines).toEqual(['line-a.localhost', 'line-b.localhost', 'line-c.localhost']);
  expect(envelope.code).toBe(1003);
});
