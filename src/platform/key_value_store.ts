import { Preferences } from '@capacitor/preferences';

/**
 * The one default key-value container. `open` loads every key; reads are then synchronous,
 * writes update memory at once and persist in the background of the returned promise.
 */
export type KeyValueStore = {
  open(): Promise<void>;
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
};

abstract class CachedStore implements KeyValueStore {
  protected values = new Map<string, string>();
  private opening: Promise<void> | null = null;

  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.persist(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.persist(key, null);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  protected abstract load(): Promise<void>;
  protected abstract persist(key: string, value: string | null): Promise<void>;
}

/** Capacitor Preferences (SharedPreferences on Android). */
export class CapacitorKeyValueStore extends CachedStore {
  protected async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    const pairs = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    for (const [key, value] of pairs) if (value !== null) this.values.set(key, value);
  }

  protected async persist(key: string, value: string | null): Promise<void> {
    if (value === null) await Preferences.remove({ key });
    else await Preferences.set({ key, value });
  }
}

/** Browser localStorage under the same "CapacitorStorage." prefix Capacitor's web layer uses. */
export class WebKeyValueStore extends CachedStore {
  static readonly prefix = 'CapacitorStorage.';

  constructor(private readonly storage: Storage = globalThis.localStorage) {
    super();
  }

  protected async load(): Promise<void> {
    for (let i = 0; i < this.storage.length; i++) {
      const full = this.storage.key(i);
      if (full === null || !full.startsWith(WebKeyValueStore.prefix)) continue;
      const value = this.storage.getItem(full);
      if (value !== null) this.values.set(full.slice(WebKeyValueStore.prefix.length), value);
    }
  }

  protected async persist(key: string, value: string | null): Promise<void> {
    const full = WebKeyValueStore.prefix + key;
    if (value === null) this.storage.removeItem(full);
    else this.storage.setItem(full, value);
  }
}

/** In-memory store for tests; `initial` plays what was stored before the start. */
export class MemoryKeyValueStore extends CachedStore {
  isOpened = false;

  constructor(private readonly initial: Record<string, string> = {}) {
    super();
  }

  protected async load(): Promise<void> {
    for (const [key, value] of Object.entries(this.initial)) this.values.set(key, value);
    this.isOpened = true;
  }

  protected async persist(): Promise<void> {}

  /** What a later start would read back. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
