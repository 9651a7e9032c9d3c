/*
 * Writes two tokens and a language through the store the page exposes, then checks the outcome
 * from outside it: the text in localStorage, the key kept in IndexedDB, and the values the store
 * gives after a fresh load. The steps share one page and so one browser storage, which is how the
 * last step can read what the first one wrote.
 */
import { expect, test } from './fixtures';

type StoreHandle = {
  open(): Promise<void>;
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
};

const accessToken = 'e2e-access-token-5f2c';
const refreshToken = 'e2e-refresh-token-9a41';

async function storeReady(page: import('@playwright/test').Page): Promise<void> {
  await page.goto('/');
  // Polls until the handle exists, because the later `evaluate` calls use it without a check.
  await page.waitForFunction(() => (window as { __e2e?: { sealedStore?: unknown } }).__e2e?.sealedStore);
}

test('keeps both tokens sealed in the browser storage and reads them back after a reload', async ({
  page,
}) => {
  await storeReady(page);
  await page.evaluate(
    async ({ access, refresh }) => {
      const store = (window as unknown as { __e2e: { sealedStore: StoreHandle } }).__e2e.sealedStore;
      await store.open();
      await store.setString('app_token', access);
      await store.setString('app_refresh_token', refresh);
      await store.setString('lang', 'en_US');
    },
    { access: accessToken, refresh: refreshToken },
  );

  const stored = await page.evaluate(() => ({ ...localStorage }));
  expect(JSON.stringify(stored)).not.toContain(accessToken);
  expect(JSON.stringify(stored)).not.toContain(refreshToken);
  expect(stored['CapacitorStorage.app_token']).toMatch(/^sealed:v1:/);
  expect(stored['CapacitorStorage.app_refresh_token']).toMatch(/^sealed:v1:/);
  // The language goes through the same `setString` but stays readable, so sealing depends on the
  // key.
  expect(stored['CapacitorStorage.lang']).toBe('en_US');

  const key = await page.evaluate(
    () =>
      new Promise<{ extractable: boolean; algorithm: string; isExportRefused: boolean }>(
        (resolve, reject) => {
          const request = indexedDB.open('zel-pay-secure');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const read = request.result.transaction('keys').objectStore('keys').get('store-key');
            read.onerror = () => reject(read.error);
            read.onsuccess = async () => {
              // The key is examined inside the page and only plain values are returned, as a
              // CryptoKey would not survive the trip to the test.
              const found = read.result as CryptoKey;
              // Web Crypto rejects the export of a non-extractable key; the second handler turns
              // that rejection into true.
              const isExportRefused = await crypto.subtle.exportKey('raw', found).then(
                () => false,
                () => true,
              );
              resolve({ extractable: found.extractable, algorithm: found.algorithm.name, isExportRefused });
            };
          };
        },
      ),
  );
  expect(key).toEqual({ extractable: false, algorithm: 'AES-GCM', isExportRefused: true });

  await storeReady(page);
  const readBack = await page.evaluate(async () => {
    const store = (window as unknown as { __e2e: { sealedStore: StoreHandle } }).__e2e.sealedStore;
    // The new load has an empty memory, so the store is opened again before the synchronous reads.
    await store.open();
    return [store.getString('app_token'), store.getString('app_refresh_token')];
  });
  expect(readBack).toEqual([accessToken, refreshToken]);
});
