import { Urls } from '../config/urls';
import { currentLocaleTag } from '../locale';
import { UrlUtil } from '../util/url_util';
import { defineModel, f, listReader } from './json';

/** One country of the service's list; the flag is moved onto the current asset host when read. */
export class CountryModel extends defineModel('CountryModel', {
  iso2: f.text().initial(''),
  iso3: f.text().initial(''),
  name: f.text().initial(''),
  chineseName: f.text().initial(''),
  currency: f.text().initial(''),
  icon: f.custom((_, read) => UrlUtil.replaceDomain(read('icon', f.text()), Urls.assetsUrl)).initial(''),
  dialCode: f.text().initial(''),
}) {
  static defaultModel(): CountryModel {
    return CountryModel.initial();
  }
}

export const countryModelFromJson = listReader(CountryModel);

/** Simplified and Traditional Chinese alike: the language code of the tag is "zh". */
export function isChineseLocale(tag: string | null): boolean {
  return tag !== null && tag.split('_')[0] === 'zh';
}

/** The country's name in the interface language: Chinese under a Chinese interface, English otherwise. */
export function countryName(
  country: Pick<CountryModel, 'name' | 'chineseName'>,
  tag: string | null = currentLocaleTag(),
): string {
  return isChineseLocale(tag) ? country.chineseName : country.name;
}
