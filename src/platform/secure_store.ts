import { exposeForTests } from '../core/e2e_hooks';
import type { KeyValueStore } from './key_value_store';
import { sealedKeys } from '../config/store_keys';

/** The keys whose values are secrets: kept sealed at rest, read back in the clear. */

/** Turns a text into an opaque sealed text and back; `open` fails on anything it did not seal. */
export type Sealer = {
  seal(plain: string): Promise<string>;
  open(sealed: string): Promise<string>;
};

/** Where the sealing key lives between starts. */
export type KeyHolder = {
  /** The stored key, or null when none is stored yet. */
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
};

const sealedPrefix = 'sealed:v1:';
const ivBytes = 12;

const toBase64 = (bytes: Uint8Array): string => {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
};

const fromBase64 = (text: string): Uint8Array<ArrayBuffer> => {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
};

export const isSealedText = (text: string): boolean => text.startsWith(sealedPrefix);

/**
 * AES-GCM with a 256-bit key that is created non-extractable: script can use it but never read it out.
 * The key is made on first use and kept by the holder.
 */
export class WebCryptoSealer implements Sealer {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly holder: KeyHolder,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async seal(plain: string): Promise<string> {
    const key = await this.cryptoKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(ivBytes));
    const cipher = await this.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
    return `${sealedPrefix}${toBase64(iv)}:${toBase64(new Uint8Array(cipher))}`;
  }

  async open(sealed: string): Promise<string> {
    if (!isSealedText(sealed)) throw new Error('not a sealed value');
    const [ivText = '', cipherText = ''] = sealed.slice(sealedPrefix.length).split(':');
    const key = await this.cryptoKey();
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(ivText) },
      key,
      fromBase64(cipherText),
    );
    return new TextDecoder().decode(plain);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreate();
    return this.key;
  }

  /** A holder that cannot be read or written leaves a key for this run only; secrets then end with the page. */
  private async loadOrCreate(): Promise<CryptoKey> {
    const stored = await this.holder.load().catch(() => null);
    if (stored !== null) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.holder.save(created).catch(() => undefined);
    return created;
  }
}

const dbName = 'zel-pay-secure';
const dbStore = 'keys';
const dbKey = 'store-key';

const requestResult = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

/** Keeps the CryptoKey object itself in IndexedDB (structured clone keeps it non-extractable). */
export class IndexedDbKeyHolder implements KeyHolder {
  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  async load(): Promise<CryptoKey | null> {
    const db = await this.openDb();
    try {
      const found: unknown = await requestResult(db.transaction(dbStore).objectStore(dbStore).get(dbKey));
      return found instanceof CryptoKey ? found : null;
    } finally {
      db.close();
    }
  }

  async save(key: CryptoKey): Promise<void> {
    const db = await this.openDb();
    try {
      const tx = db.transaction(dbStore, 'readwrite');
      tx.objectStore(dbStore).put(key, dbKey);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
    } finally {
      db.close();
    }
  }

  private openDb(): Promise<IDBDatabase> {
    const request = this.factory.open(dbName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(dbStore);
    return requestResult(request);
  }
}

/** A key for this run only (where IndexedDB is missing): secrets then do not outlive the page. */
export class SessionKeyHolder implements KeyHolder {
  private key: CryptoKey | null = null;

  async load(): Promise<CryptoKey | null> {
    return this.key;
  }

  async save(key: CryptoKey): Promise<void> {
    this.key = key;
  }
}

/** Starts reading the stored key at once; the first `load` takes that read, later ones read anew. */
export function prefetchKeyHolder(holder: KeyHolder): KeyHolder {
  let early: Promise<CryptoKey | null> | null = holder.load();
  early.catch(() => undefined);
  return {
    load: () => {
      const taken = early;
      early = null;
      return taken ?? holder.load();
    },
    save: (key) => holder.save(key),
  };
}

/** Where this device keeps the sealing key: IndexedDB, else memory for this run only. */
export const deviceKeyHolder = (): KeyHolder =>
  typeof globalThis.indexedDB === 'undefined' ? new SessionKeyHolder() : new IndexedDbKeyHolder();

/**
 * A key-value store whose secret keys are sealed before they reach `inner`. The other keys pass through
 * as they are. `open` unseals the stored secrets once, so reads stay synchronous; a secret that cannot
 * be unsealed (key lost, value damaged) is dropped, which reads as signed out. A secret stored in the
 * clear by an earlier build is sealed in place.
 */
export class SealedKeyValueStore implements KeyValueStore {
  private readonly secrets = new Map<string, string>();
  private readonly writes = new Map<string, Promise<void>>();
  private opening: Promise<void> | null = null;

  constructor(
    private readonly inner: KeyValueStore,
    private readonly sealer: Sealer,
    private readonly secretKeys: readonly string[] = sealedKeys,
  ) {}

  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  getString(key: string): string | null {
    if (!this.isSecret(key)) return this.inner.getString(key);
    return this.secrets.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<void> {
    if (!this.isSecret(key)) return this.inner.setString(key, value);
    this.secrets.set(key, value);
    return this.queue(key, async () => this.inner.setString(key, await this.sealer.seal(value)));
  }

  remove(key: string): Promise<void> {
    if (!this.isSecret(key)) return this.inner.remove(key);
    this.secrets.delete(key);
    return this.queue(key, () => this.inner.remove(key));
  }

  keys(): string[] {
    return this.inner.keys().filter((key) => !this.isSecret(key) || this.secrets.has(key));
  }

  private isSecret(key: string): boolean {
    return this.secretKeys.includes(key);
  }

  private async load(): Promise<void> {
    await this.inner.open();
    await Promise.all(
      this.secretKeys.map(async (key) => {
        const stored = this.inner.getString(key);
        if (stored === null) return;
        if (!isSealedText(stored)) {
          await this.setString(key, stored);
          return;
        }
        try {
          this.secrets.set(key, await this.sealer.open(stored));
        } catch {
          await this.remove(key);
        }
      }),
    );
  }

  /** Writes of one key land in the order they were asked for, so a removal is never undone by a late seal. */
  private queue(key: string, write: () => Promise<void>): Promise<void> {
    const previous = this.writes.get(key) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(write);
    this.writes.set(key, next);
    return next;
  }
}

/**
 * Browser: tokens sealed with a non-extractable Web Crypto key kept in IndexedDB.
 * Android: the same sealing over Preferences stands in here. The native build should keep these keys in the
 * platform's encrypted storage (a Keystore-backed secure-storage plugin) instead; none is installed yet.
 */
export function sealedStore(
  inner: KeyValueStore,
  holder: KeyHolder = deviceKeyHolder(),
): SealedKeyValueStore {
  const store = new SealedKeyValueStore(inner, new WebCryptoSealer(holder));
  exposeForTests('sealedStore', store);
  return store;
}
