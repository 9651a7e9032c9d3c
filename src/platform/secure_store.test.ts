// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { WebKeyValueStore } from './key_value_store';
import {
  prefetchKeyHolder,
  SealedKeyValueStore,
  SessionKeyHolder,
  WebCryptoSealer,
  type KeyHolder,
} from './secure_store';

const accessToken = 'eyJhbGciOiJIUzI1NiJ9.access-10001';
const refreshToken = 'rt-10001-7f3a9c';

/** What the browser keeps for the app: every localStorage entry under the store's prefix. */
const rawStorage = (): Record<string, string> =>
  Object.fromEntries(
    Object.keys(localStorage)
      .filter((key) => key.startsWith(WebKeyValueStore.prefix))
      .map((key) => [key.slice(WebKeyValueStore.prefix.length), localStorage.getItem(key) ?? '']),
  );

/**
 * Each call builds a new store and sealer over the same localStorage, so a second call stands for
 * a restart: only the raw entries and the holder's key carry over. `open` must finish first,
 * because `getString` reads secrets from the map it fills.
 */
async function browserStore(holder: KeyHolder): Promise<SealedKeyValueStore> {
  const store = new SealedKeyValueStore(new WebKeyValueStore(localStorage), new WebCryptoSealer(holder));
  await store.open();
  return store;
}

beforeEach(() => localStorage.clear());

describe('sealed tokens in the browser store', () => {
  it('keeps neither token readable at rest and reads both back after a restart', async () => {
    const holder = new SessionKeyHolder();
    const store = await browserStore(holder);
    await store.setString('app_token', accessToken);
    await store.setString('app_refresh_token', refreshToken);
    await store.setString('lang', 'en_US');
    await store.setString('isAmountVisible', 'false');

    const raw = rawStorage();
    expect(Object.keys(raw).sort()).toEqual(['app_refresh_token', 'app_token', 'isAmountVisible', 'lang']);
    expect(raw.lang).toBe('en_US');
    expect(raw.isAmountVisible).toBe('false');
    // Covers entries outside the store's prefix too, which `rawStorage` filters out.
    const everything = JSON.stringify(localStorage);
    expect(everything).not.toContain(accessToken);
    expect(everything).not.toContain(refreshToken);
    // A fragment of the token catches a partial leak; base64 has no "-", so the ciphertext cannot
    // contain it by chance.
    expect(everything).not.toContain('access-10001');

    const restarted = await browserStore(holder);
    expect(restarted.getString('app_token')).toBe(accessToken);
    expect(restarted.getString('app_refresh_token')).toBe(refreshToken);
    expect(restarted.getString('lang')).toBe('en_US');
  });

  it('seals the same token differently each time it is written', async () => {
    const store = await browserStore(new SessionKeyHolder());
    await store.setString('app_token', accessToken);
    const first = rawStorage().app_token;
    await store.setString('app_token', accessToken);
    // `seal` draws a new 12-byte IV on each call, so equal text under the same key gives different
    // output; AES-GCM must not reuse an IV with one key.
    expect(rawStorage().app_token).not.toBe(first);
  });

  it('drops tokens it cannot unseal, which reads as signed out, and keeps the rest', async () => {
    const store = await browserStore(new SessionKeyHolder());
    await store.setString('app_token', accessToken);
    await store.setString('themeModel', 'light');

    // The new holder is empty, so this store's sealer makes a different key. Decryption then fails
    // its authentication check, and `load` removes the entry instead of failing `open`.
    const withAnotherKey = await browserStore(new SessionKeyHolder());
    expect(withAnotherKey.getString('app_token')).toBeNull();
    expect(withAnotherKey.getString('themeModel')).toBe('light');
    expect(rawStorage().app_token).toBeUndefined();
  });

  it('seals a token an earlier build stored in the clear', async () => {
    // Without the `sealed:v1:` prefix the value counts as clear text, and `load` passes it through
    // `setString`; `open` waits for that write.
    localStorage.setItem(`${WebKeyValueStore.prefix}app_token`, accessToken);
    const store = await browserStore(new SessionKeyHolder());
    expect(store.getString('app_token')).toBe(accessToken);
    expect(JSON.stringify(localStorage)).not.toContain(accessToken);
  });

  it('never lets a slow seal bring back a token removed after it', async () => {
    const store = await browserStore(new SessionKeyHolder());
    // Neither call is awaited yet, so the removal queues behind the seal of the same key.
    // Unqueued, it could reach storage while encryption still ran, and the late write would
    // restore the token.
    const writing = store.setString('app_token', accessToken);
    const removing = store.remove('app_token');
    await Promise.all([writing, removing]);
    expect(store.getString('app_token')).toBeNull();
    expect(rawStorage().app_token).toBeUndefined();
  });

  it('creates the key non-extractable', async () => {
    const saved: CryptoKey[] = [];
    // Answering null makes the sealer generate a key, and `save` captures that very object for
    // inspection.
    const holder: KeyHolder = { load: async () => null, save: async (key) => void saved.push(key) };
    const store = await browserStore(holder);
    await store.setString('app_refresh_token', refreshToken);
    expect(saved).toHaveLength(1);
    expect(saved[0]?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', saved[0] as CryptoKey)).rejects.toThrow();
  });
});

describe('the key read ahead of start-up', () => {
  it('hands the early read to the first load only, and the store reads its tokens with it', async () => {
    const inner = new SessionKeyHolder();
    // Puts a key into `inner` before counting starts, so the early read has something to find.
    await (await browserStore(inner)).setString('app_token', accessToken);
    let reads = 0;
    const counting: KeyHolder = {
      load: () => {
        reads += 1;
        return inner.load();
      },
      save: (key) => inner.save(key),
    };

    const holder = prefetchKeyHolder(counting);
    expect(reads).toBe(1);
    const store = await browserStore(holder);
    expect(store.getString('app_token')).toBe(accessToken);
    // Unsealing the token during `open` needed the key, and the sealer got it from the early read,
    // so the count stays at 1. That read is now spent, and the next `load` reaches `inner` again.
    expect(reads).toBe(1);
    await holder.load();
    expect(reads).toBe(2);
  });
});
