import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Log } from '../core/logger';
import type { DeviceInfo } from '../platform/device_info';
import type { KeyValueStore } from '../platform/key_value_store';
import { StoreKeys } from '../config/store_keys';

/** An interface language: language code and country code (may be empty). */
export type AppLocale = { readonly languageCode: string; readonly countryCode: string };

/** Language tag → translation key → text, in the order downloaded. */
export type TranslationTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

export type TranslationSource = { readonly translations: TranslationTable };

export type DynamicTranslationsDeps = {
  store: KeyValueStore;
  deviceInfo: DeviceInfo;
  /** Holds the downloaded table; read once, when the interface starts. */
  source: TranslationSource;
};

const fallbackTag = 'en_US';

const obsoleteLanguages: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi' };

/** Obsolete language codes become their current ones ("in" → "id"). */
export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  const renamed = obsoleteLanguages[lower] ?? lower;
  try {
    return new Intl.Locale(renamed).language;
  } catch {
    return renamed;
  }
}

export function appLocale(languageCode: string, countryCode = ''): AppLocale {
  return { languageCode: canonicalLanguage(languageCode), countryCode };
}

/** "zh_CN"; the language code alone when there is no country. */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode === '' ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;
}

/** The interface languages, in the order they are offered. */
export const supportedLocales: readonly AppLocale[] = [
  appLocale('zh', 'CN'),
  appLocale('zh', 'TW'),
  appLocale('en', 'US'),
  appLocale('ja', 'JP'),
  appLocale('ko', 'KR'),
  appLocale('id', 'ID'),
];

let readLocaleTag: () => string | null = () => null;

/** The current language tag for requests and web addresses; null before the interface has started. */
export function currentLocaleTag(): string | null {
  return readLocaleTag();
}

/** The two-letter language part of the current locale, such as "zh"; "en" before one is chosen. */
export function currentLanguageCode(): string {
  return (currentLocaleTag() ?? 'en').split('_')[0] || 'en';
}

/** Looks a translation key up in the current language; a key no table has shows itself. */
let translate: (key: string) => string = (key) => key;

export function tr(key: string): string {
  return translate(key);
}

/** Installs the lookup (the translations service does this at start). */
export function setTranslator(lookup: (key: string) => string): void {
  translate = lookup;
}

type Texts = ReadonlyMap<string, string>;

const textOf = (table: Texts | undefined, key: string): string | undefined => table?.get(key);

/** The translation lookup over the downloaded table, with the current language observable. */
export class DynamicTranslations {
  /** Null until the interface is started with the start language. */
  locale: AppLocale | null = null;

  private tables: ReadonlyMap<string, Texts> = new Map();
  private readonly sameLanguage = new Map<string, Texts | undefined>();
  private readonly store: KeyValueStore;
  private readonly deviceInfo: DeviceInfo;
  private readonly source: TranslationSource;

  constructor(deps: DynamicTranslationsDeps) {
    this.store = deps.store;
    this.deviceInfo = deps.deviceInfo;
    this.source = deps.source;
    makeObservable(this, { locale: observable.ref, localeTag: computed, start: action });
  }

  /** The stored choice, else the language that suits the device. */
  async loadLocale(): Promise<AppLocale> {
    await this.store.open();
    const stored = this.store.getString(StoreKeys.lang);
    if (stored === null) return this.fallbackLocale();
    const [languageCode = '', countryCode = ''] = stored.split('_');
    return appLocale(languageCode, countryCode);
  }

  /** Traditional or Simplified Chinese, Indonesian, else en_US. */
  async fallbackLocale(): Promise<AppLocale> {
    const device = await this.deviceInfo.locale();
    const language = canonicalLanguage(device.language);
    if (language === 'zh') return device.script === 'Hant' ? appLocale('zh', 'TW') : appLocale('zh', 'CN');
    if (language === 'id') return appLocale('id', 'ID');
    return appLocale('en', 'US');
  }

  /** Copies the table, sets the start language and makes `tr` use this lookup. */
  start(locale: AppLocale): void {
    this.tables = new Map(
      Object.entries(this.source.translations).map(([tag, texts]) => [tag, new Map(Object.entries(texts))]),
    );
    this.sameLanguage.clear();
    this.locale = locale;
    readLocaleTag = () => this.localeTag;
    setTranslator((key) => this.translate(key));
  }

  /** Stores the tag (without waiting) and switches every screen to the language. */
  async updateLocale(locale: AppLocale): Promise<void> {
    const tag = localeTag(locale);
    this.store.setString(StoreKeys.lang, tag).catch((error: unknown) => Log.failure('lang', error));
    runInAction(() => {
      this.locale = locale;
    });
  }

  /** The current language as "zh_CN"; null before the interface has started. */
  get localeTag(): string | null {
    return this.locale === null ? null : localeTag(this.locale);
  }

  translate(key: string): string {
    const locale = this.locale;
    if (locale === null) return key;
    return (
      textOf(this.tables.get(localeTag(locale)), key) ??
      textOf(this.sameLanguageTable(locale.languageCode), key) ??
      textOf(this.tables.get(fallbackTag), key) ??
      textOf(this.tables.get('en'), key) ??
      key
    );
  }

  /** The last table, in downloaded order, whose tag begins with the language code. */
  private sameLanguageTable(languageCode: string): Texts | undefined {
    if (this.sameLanguage.has(languageCode)) return this.sameLanguage.get(languageCode);
    let found: Texts | undefined;
    for (const [tag, texts] of this.tables) if (tag.startsWith(languageCode)) found = texts;
    this.sameLanguage.set(languageCode, found);
    return found;
  }
}
