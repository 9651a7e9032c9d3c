import {
  defineModel,
  f,
  fail,
  isJsonObject,
  JsonReadError,
  readerOf,
  toJsonValue,
  valueAt,
  type JsonInput,
  type JsonObject,
  type KeyReader,
  type Readable,
} from './json';

const NAME = 'ListDataModel';

/** The class of the page's entries, checked with `instanceof`. */
export type EntryClass<T> = abstract new (fields: never) => T;

const rawList = (key: string) => (obj: JsonInput) => {
  const value = valueAt(obj, key);
  if (value === undefined || value === null) return fail(value === undefined ? 'missing' : 'null', key);
  return Array.isArray(value) ? (value as unknown[]) : fail('expected list', key);
};

// Controllers pass a total they have already read, as a plain number.
const heldInteger = (obj: JsonInput, read: KeyReader): number => {
  const value = valueAt(obj, 'total');
  if (typeof value !== 'number') return read('total', f.int());
  return Number.isSafeInteger(value) ? value : fail('expected integer', 'total');
};

// Table order matters: "total" is checked before any entry is looked at.
const PageShape = defineModel(NAME, { total: f.custom(heldInteger), data: f.custom(rawList('data')) });
const AnswerShape = defineModel(NAME, { total: f.int(), records: f.custom(rawList('records')) });

/** One page of a paged list: the count of entries over all pages and this page's entries in order. */
export class ListDataModel<T> {
  total: number;
  data: T[];

  constructor(fields: { total: number; data: T[] }) {
    this.total = fields.total;
    this.data = fields.data;
  }

  /** Builds a page from {"total", "data"} whose entries are already models of `entry`. */
  static fromJson<T>(json: unknown, entry: EntryClass<T>): ListDataModel<T> {
    const { total, data } = PageShape.fromJson(json);
    data.forEach((element, index) => {
      if (!(element instanceof entry))
        throw new JsonReadError(NAME, ['data', index], `expected ${entry.name}`);
    });
    return new ListDataModel({ total, data: data as T[] });
  }

  /** Reads a paged answer: "total" first, then every element of "records" with the entry's reader. */
  static fromRecords<T>(answer: unknown, entry: Readable<T> & EntryClass<T>): ListDataModel<T> {
    const { total, records } = AnswerShape.fromJson(answer);
    const read = readerOf(entry);
    const data = records.map((element, index) => {
      if (!isJsonObject(element)) throw new JsonReadError(NAME, ['records', index], 'expected object');
      try {
        return read(element);
      } catch (error) {
        if (error instanceof JsonReadError) {
          throw new JsonReadError(NAME, ['records', index, ...error.segments], error.reason);
        }
        throw error;
      }
    });
    return ListDataModel.fromJson({ total, data }, entry);
  }

  toJson(): JsonObject {
    return { total: this.total, data: this.data.map(toJsonValue) };
  }
}
