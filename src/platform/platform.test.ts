import { describe, expect, it } from 'vitest';
import { FakeAppState } from './app_state';
import { FakeConnectivity, type ConnectivityKind } from './connectivity';
import { localeFromTag } from './device_info';
import { WebKeyValueStore } from './key_value_store';

class MemoryStorage implements Storage {
  private map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
}

describe('connectivity changes', () => {
  it('are delivered only when the list of kinds differs from the last one', async () => {
    const connectivity = new FakeConnectivity(['none']);
    expect(await connectivity.current()).toEqual(['none']);
    const seen: ConnectivityKind[][] = [];
    connectivity.onChange((kinds) => seen.push(kinds));
    connectivity.set(['none']);
    connectivity.set(['wifi']);
    connectivity.set(['wifi']);
    connectivity.set(['wifi', 'mobile']);
    connectivity.set(['mobile', 'wifi']);
    expect(seen).toEqual([['wifi'], ['wifi', 'mobile'], ['mobile', 'wifi']]);
  });
});

describe('foreground events', () => {
  it('count the start as foreground and deliver only changes', () => {
    const state = new FakeAppState();
    const seen: boolean[] = [];
    state.onChange((isForeground) => seen.push(isForeground));
    state.set(true);
    state.set(false);
    state.set(false);
    state.set(true);
    expect(seen).toEqual([false, true]);
    expect(state.isForeground).toBe(true);
  });
});

describe('web key-value store', () => {
  it('reads back what an earlier start stored, under the Capacitor prefix only', async () => {
    const storage = new MemoryStorage();
    storage.setItem('CapacitorStorage.lang', 'en_US');
    storage.setItem('unrelated', 'x');
    const store = new WebKeyValueStore(storage);
    await store.open();
    expect(store.getString('lang')).toBe('en_US');
    expect(store.keys()).toEqual(['lang']);
    await store.setString('themeModel', 'light');
    await store.remove('lang');
    const again = new WebKeyValueStore(storage);
    await again.open();
    expect(again.keys()).toEqual(['themeModel']);
  });
});

describe('device locale from a browser tag', () => {
  it.each([
    ['zh-TW', { language: 'zh', script: 'Hant', country: 'TW' }],
    ['zh-CN', { language: 'zh', script: 'Hans', country: 'CN' }],
    ['zh-Hant-HK', { language: 'zh', script: 'Hant', country: 'HK' }],
    ['en', { language: 'en', script: 'Latn', country: '' }],
    ['in-ID', { language: 'id', script: 'Latn', country: 'ID' }],
  ])('reads %s as Android would report it', (tag, expected) => {
    expect(localeFromTag(tag)).toEqual(expected);
  });
});
