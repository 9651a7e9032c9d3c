import { isLosslessNumber } from 'lossless-json';
import {
  currentLanguageCode,
  defineModel,
  f,
  isJsonObject,
  JsonReadError,
  textForm,
  valueAt,
  type JsonInput,
  type JsonReader,
} from './json';
import { isValidLineDomain } from '../util/url_util';

const SIGNED_INTEGER = /^[+-]?\d+$/;

function lineUrl(obj: JsonInput): string {
  const value = valueAt(obj, 'url');
  return value === undefined || value === null ? '' : textForm(value).trim().toLowerCase();
}

function lineName(obj: JsonInput, key: string): string {
  const value = valueAt(obj, key);
  return value === undefined || value === null ? lineUrl(obj) : textForm(value);
}

function lineWeight(obj: JsonInput): number {
  const value = valueAt(obj, 'weight');
  const text = isLosslessNumber(value) ? value.value : textForm(value);
  if (!SIGNED_INTEGER.test(text)) return 0;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** One network line: a mirror domain through which the service is reached. Its reader never fails on an object. */
export class NetworkLineModel extends defineModel('NetworkLineModel', {
  nameCn: f.custom((obj) => lineName(obj, 'name_cn')).key('name_cn'),
  nameEn: f.custom((obj) => lineName(obj, 'name_en')).key('name_en'),
  weight: f.custom(lineWeight),
  url: f.custom(lineUrl),
  latency: f.custom((): number | null => null).notWritten(),
}) {
  /** True for a bare lower-case domain of at least two labels (no scheme, port, path or underscore). */
  static isValidDomain(text: string): boolean {
    return isValidLineDomain(text);
  }

  /** The English name without white space: the key under which the chosen line is stored and compared. */
  get selectionKey(): string {
    return this.nameEn.replace(/\s+/g, '');
  }

  /** The name in the interface language: Chinese for "zh", English otherwise (also before a language is set). */
  get name(): string {
    return currentLanguageCode() === 'zh' ? this.nameCn : this.nameEn;
  }
}

/** Reads the line list leniently: non-objects are skipped and lines with an invalid domain dropped. */
export const networkLineModelFromJson: JsonReader<NetworkLineModel[]> = (json) => {
  if (!Array.isArray(json)) throw new JsonReadError('NetworkLineModel', [], 'expected list');
  return json
    .filter(isJsonObject)
    .map((element) => NetworkLineModel.fromJson(element))
    .filter((line) => NetworkLineModel.isValidDomain(line.url));
};
