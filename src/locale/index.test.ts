/*
 * Checks the translation lookup, the choice of the start language and switching while readers are
 * active. A helper builds a service over a given table, with an optional stored choice and device
 * locale on a fake platform. Starting a service also installs its lookup for the module-wide tr,
 * so the tests share that state and must put it back afterwards.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { localeFromTag, type DeviceLocale } from '../platform/device_info';
import { fakePlatform } from '../../tests/support/fake_platform';
import {
  DynamicTranslations,
  appLocale,
  currentLocaleTag,
  localeTag,
  setTranslator,
  tr,
  type TranslationTable,
} from './index';

/**
 * A stored choice must be passed in here, before the service exists; the store is handed back so
 * that a test can inspect what was written.
 */
function translations(
  table: TranslationTable,
  options: { stored?: Record<string, string>; device?: DeviceLocale } = {},
) {
  const platform = fakePlatform(options.stored);
  if (options.device) platform.deviceInfo.localeValue = options.device;
  const service = new DynamicTranslations({
    store: platform.store,
    deviceInfo: platform.deviceInfo,
    source: { translations: table },
  });
  return { service, store: platform.store };
}

// start replaces the lookup behind tr for the whole module. Without this reset, tr in a test that
// starts no service would still answer from an earlier test's table.
afterEach(() => setTranslator((key) => key));

describe('looking a key up', () => {
  // zh_TW comes after zh_CN, so the same-language table of zh_TW is zh_TW itself.
  const downloaded: TranslationTable = {
    zh_CN: { 登录_标题: '登录', 通用_确定: '确定', 只有_简体: '简体' },
    zh_TW: { 登录_标题: '登錄' },
    en_US: { 登录_标题: 'Sign in', 通用_确定: 'OK' },
    en: { 只有_英文: 'English only', 通用_确定: 'Okay' },
    id_ID: { 登录_标题: 'Masuk' },
    ko_XX: { 登录_标题: '로그인' },
  };

  // The lookup goes own tag, same language, en_US, en, then the key. For zh_TW, '通用_确定' is not in
  // its own table, and the last table beginning with "zh" is zh_TW again, so en_US gives 'OK'.
  // ko_KR has no table, but ko_XX begins with "ko". 'in' is first renamed to 'id', which finds
  // id_ID. 'constructor' stays a plain key because the tables are copied into Maps, which do not
  // see inherited object properties.
  it.each([
    ['zh_TW', '登录_标题', '登錄'],
    ['zh_TW', '通用_确定', 'OK'],
    ['zh_TW', '只有_简体', '只有_简体'],
    ['zh_CN', '只有_简体', '简体'],
    ['ko_KR', '登录_标题', '로그인'],
    ['ja_JP', '通用_确定', 'OK'],
    ['ja_JP', '只有_英文', 'English only'],
    ['in_ID', '登录_标题', 'Masuk'],
    ['en_US', '不存在_的键', '不存在_的键'],
    ['en_US', 'constructor', 'constructor'],
  ])('in %s finds %s as %s', (tag, key, text) => {
    const { service } = translations(downloaded);
    // The defaults only satisfy the type of a split result; the tags listed above all have both
    // parts.
    const [language = '', country = ''] = tag.split('_');
    service.start(appLocale(language, country));
    expect(service.translate(key)).toBe(text);
    expect(tr(key)).toBe(text);
  });

  it('shows the key itself before the interface has a language', () => {
    const { service } = translations(downloaded);
    expect(service.translate('登录_标题')).toBe('登录_标题');
    expect(tr('登录_标题')).toBe('登录_标题');
  });

  it('keeps the table it started with when the source is replaced later', () => {
    const source = { translations: { en_US: { 通用_确定: 'OK' } } as TranslationTable };
    const platform = fakePlatform();
    const service = new DynamicTranslations({
      store: platform.store,
      deviceInfo: platform.deviceInfo,
      source,
    });
    service.start(appLocale('en', 'US'));
    // Replaces the property on the same source object; the service copied the table in start and
    // does not read it again.
    source.translations = { en_US: { 通用_确定: 'Changed' } };
    expect(tr('通用_确定')).toBe('OK');
  });
});

describe('the start language', () => {
  // Without a stored choice only Chinese and Indonesian devices keep their language, so a Korean
  // device starts in en_US although ko_KR is offered. Traditional Chinese is decided by the script
  // 'Hant' and not by the country, so zh-HK gives zh_TW only if its parsed locale carries that
  // script.
  it.each<[string, Record<string, string>, DeviceLocale, string]>([
    ['a stored choice over the device', { lang: 'ko_KR' }, localeFromTag('zh-Hant-TW'), 'ko_KR'],
    ['a Traditional Chinese device', {}, { language: 'zh', script: 'Hant', country: 'TW' }, 'zh_TW'],
    ['a browser reporting zh-TW', {}, localeFromTag('zh-TW'), 'zh_TW'],
    ['a browser reporting zh-HK', {}, localeFromTag('zh-HK'), 'zh_TW'],
    ['a Chinese device without a script', {}, { language: 'zh', script: '', country: 'CN' }, 'zh_CN'],
    ['the obsolete code "in"', {}, { language: 'in', script: '', country: 'ID' }, 'id_ID'],
    ['a browser reporting in-ID', {}, localeFromTag('in-ID'), 'id_ID'],
    ['a Korean device', {}, localeFromTag('ko-KR'), 'en_US'],
    ['a Japanese device', {}, { language: 'ja', script: 'Jpan', country: 'JP' }, 'en_US'],
  ])('is %s', async (_name, stored, device, tag) => {
    const { service } = translations({}, { stored, device });
    expect(localeTag(await service.loadLocale())).toBe(tag);
  });
});

describe('switching the language', () => {
  const downloaded: TranslationTable = {
    zh_CN: { 通用_确定: '确定' },
    en_US: { 通用_确定: 'OK' },
    ja_JP: { 通用_确定: '決定' },
  };

  it('re-evaluates every reader at once, stores the tag and survives a restart', async () => {
    const { service, store } = translations(downloaded);
    await store.open();
    expect(service.localeTag).toBeNull();
    service.start(await service.loadLocale());
    const shown: string[] = [];
    // autorun runs once at once and again whenever the observable locale read inside tr changes,
    // so a start and two switches give exactly three texts.
    const stop = autorun(() => shown.push(tr('通用_确定')));

    await service.updateLocale(appLocale('ja', 'JP'));
    await service.updateLocale(appLocale('zh', 'CN'));
    stop();

    expect(shown).toEqual(['OK', '決定', '确定']);
    expect(currentLocaleTag()).toBe('zh_CN');
    expect(store.snapshot()).toEqual({ lang: 'zh_CN' });

    // A second service over a store filled from the first one's contents plays the part of a
    // restart.
    const restarted = translations(downloaded, { stored: store.snapshot() });
    expect(localeTag(await restarted.service.loadLocale())).toBe('zh_CN');
  });
});
