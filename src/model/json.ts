/**
 * The strict JSON reading engine every model is built on.
 *
 * Reading rules
 * - Bodies are parsed with `parseJson` (lossless-json): every number arrives as a `LosslessNumber` holding its raw text,
 *   so `5`, `5.0` and `5e0` stay apart. Always feed models a tree from `parseJson`; plain JS numbers (from `JSON.parse`)
 *   are rejected by the numeric kinds because they can no longer tell an integer from a fraction.
 * - A required key that is absent, null or of another JSON type fails the whole read; one bad element fails a whole
 *   list; keys a model does not name are ignored. A failure is a `JsonReadError` naming the model and the key path
 *   (such as "walletBalances.Fiat[2].availableAmount"), never the value.
 *
 * Declaring a model
 *   export class ExampleModel extends defineModel('ExampleModel', {
 *     currency: f.text(),                         // required text, read from and written to "currency"
 *     availableAmount: f.number(),                // any JSON number, held as a JS number
 *     walletAddress: f.text().optional(),         // absent or null gives null
 *     agentLevel: f.text().or('D'),               // absent or null gives 'D'
 *     rwaSwitch: f.bool().key('rwa_switch'),      // JSON key differs from the field name
 *     international: f.bool().key('international_switch').writeAs('internationalSwitch'),
 *     stablecoin: f.bool().or(true).notWritten(), // read, but left out of toJson
 *     orderType: f.check(f.text()),               // read and checked, but not kept
 *     type: f.int().initial(1),                   // `initial` is the field's value in `initial()`
 *   }) {
 *     static defaultModel(): ExampleModel { return ExampleModel.initial(); }
 *     get isFiat(): boolean { return this.currency !== ''; } // derived values are getters or custom fields
 *   }
 * The class gets a constructor taking every kept field, `static fromJson(json)`, `toJson()` (every written field in
 * table order, or in `{ writeOrder: [...] }` given as the third argument of `defineModel`) and `static initial()`
 * (each field's `initial`, else its `or` default, else null for an optional field). Do not redeclare the fields in the
 * class body; they come from the table. Name the factory as the model needs it (`defaultModel`, `empty`, ...).
 *
 * Field kinds (`f.*`), all required unless modified
 *   text, bool, int (no fraction or exponent, safe integer), number (JS number), decimal (exact `Decimal` of the JSON
 *   number; one beyond a double's range is infinite, as the double would be), textNumber('strict' | 'lenient') and
 *   textDecimal(...) (a JSON string parsed as a decimal number; lenient gives 0 when it does not parse, but "NaN" and
 *   "Infinity" stay not finite; strict fails), any (whatever JSON value, held as plain JSON, absent gives null),
 *   raw (the decoded value untouched, numbers still lossless, for a later read such as an envelope's "data"),
 *   object(Model), list(f.object(Model)) / list(f.text()), map(f.text()) (object of arbitrary keys),
 *   jsonText(field) (a JSON string holding JSON, read with `field`), check(field) (read, not kept),
 *   custom((obj, read) => value) (reads the whole object: `valueAt(obj, key)` gives a raw value, `read(key, field)`
 *   reads one key by a field's rules, `fail(reason, key)` fails the read; `.key(k)` names the key it is written under,
 *   `.notWritten()` leaves it out), lazy((): unknown => Model) for a model that contains itself: pair it with
 *   `declare children: Model[];` in the class body.
 * Modifiers: optional(), or(default), key(jsonKey), writeAs(key), notWritten(), initial(value).
 * Defaults and initial values are held values (`f.textNumber('strict').or(0)`, `f.list(...).or([])`).
 *
 * Lists and bodies
 *   export const countryModelFromJson = listReader(CountryModel);   // every element must be an object and read
 *   readJsonText(bodyText, UserModel);                                // parse and read in one go
 *   fieldReader('token', f.text());                                   // a reader for a bare value
 * Pass the class itself where a reader is wanted (`Readable<T>`): `UserModel.fromJson` passed on its own works at run
 * time but TypeScript types its result as unknown.
 *
 * Writing: `toJson` gives plain JSON-ready values: numbers and decimals as JS numbers, nested models through their own
 * `toJson`, lists as arrays, absent values as null.
 */
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import { currentLocaleTag } from '../locale';
import { Decimal } from '../util/decimal';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };
/** A decoded JSON object as it comes out of `parseJson`. */
export type JsonInput = Readonly<Record<string, unknown>>;
export type JsonReader<T> = (json: unknown) => T;

type Segment = string | number;

function formatPath(segments: readonly Segment[]): string {
  return segments
    .map((segment, index) =>
      typeof segment === 'number' ? `[${segment}]` : index === 0 ? segment : `.${segment}`,
    )
    .join('');
}

/** A failed read: the model, the key path and what was wrong, never the value. */
export class JsonReadError extends Error {
  readonly model: string;
  readonly path: string;
  readonly reason: string;
  readonly segments: readonly Segment[];

  constructor(model: string, segments: readonly Segment[], reason: string) {
    const path = formatPath(segments);
    super(path === '' ? `${model}: ${reason}` : `${model} at ${path}: ${reason}`);
    this.name = 'JsonReadError';
    this.model = model;
    this.path = path;
    this.reason = reason;
    this.segments = segments;
  }
}

/** Thrown inside a read; turned into a `JsonReadError` where the model's read ends. */
class Fault {
  constructor(
    readonly reason: string,
    readonly segments: readonly Segment[] = [],
  ) {}

  under(segment: Segment): Fault {
    return new Fault(this.reason, [segment, ...this.segments]);
  }
}

/** Fails the current read; `key` names the key at fault (custom readers). */
export function fail(reason: string, key?: string): never {
  throw new Fault(reason, key === undefined ? [] : [key]);
}

function within<T>(segment: Segment, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof Fault) throw error.under(segment);
    if (error instanceof JsonReadError) throw new Fault(error.reason, [segment, ...error.segments]);
    throw error;
  }
}

function asReadError(model: string, error: unknown): unknown {
  if (error instanceof Fault) return new JsonReadError(model, error.segments, error.reason);
  if (error instanceof JsonReadError) return new JsonReadError(model, error.segments, error.reason);
  return error;
}

/** What newer engines hand a reviver beside each value: a number's raw text among it. */
type ReviverContext = { source?: string };
type SourceReviver = (key: string, value: unknown, context?: ReviverContext) => unknown;

const keepNumberText: SourceReviver = (_key, value, context) =>
  typeof value === 'number' && context?.source !== undefined ? new LosslessNumber(context.source) : value;

let hasNumberSource: boolean | undefined;

/** Whether the engine's own JSON.parse tells a reviver each number's raw text. */
function engineKeepsNumberText(): boolean {
  if (hasNumberSource === undefined) {
    let source: string | undefined;
    JSON.parse('5.0', ((_key, value, context) => {
      source = context?.source;
      return value;
    }) satisfies SourceReviver as (key: string, value: unknown) => unknown);
    hasNumberSource = source === '5.0';
  }
  return hasNumberSource;
}

/**
 * The same lossless tree as lossless-json's `parse`: the engine's own parser where it hands over each number's
 * raw text (several times faster on a large answer), lossless-json elsewhere.
 */
function parseLossless(text: string): unknown {
  if (!engineKeepsNumberText()) return parse(text);
  return JSON.parse(text, keepNumberText as (key: string, value: unknown) => unknown);
}

/** Parses JSON text keeping every number's raw text. */
export function parseJson(text: string): unknown {
  try {
    return parseLossless(text);
  } catch {
    // The parser's message quotes the offending text; keep it out of the error.
    throw new JsonReadError('JSON', [], 'not valid JSON');
  }
}

/** A model class or a reader function (a list reader, a `fieldReader`). */
export type Readable<T> = ModelLike<T> | JsonReader<T>;

function isModelLike<T>(readable: Readable<T>): readable is ModelLike<T> {
  return typeof (readable as { fromJson?: unknown }).fromJson === 'function';
}

/** The reader function of a model class or reader. */
export function readerOf<T>(readable: Readable<T>): JsonReader<T> {
  return isModelLike(readable) ? (json) => readable.fromJson(json) as T : readable;
}

/** Parses a body and reads it: `readJsonText(text, UserModel)` or `readJsonText(text, countryModelFromJson)`. */
export function readJsonText<T>(text: string, readable: Readable<T>): T {
  return readerOf(readable)(parseJson(text));
}

export function isJsonObject(value: unknown): value is JsonInput {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !isLosslessNumber(value) &&
    !Decimal.isDecimal(value)
  );
}

/** The value under `key` (own keys only), undefined when absent. */
export function valueAt(obj: JsonInput, key: string): unknown {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

// ---- kinds: read a value that is neither absent nor null ----

type Kind<T> = (value: unknown) => T;

const INTEGER = /^-?\d+$/;
const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

function rawNumber(value: unknown, expected: string): string {
  if (!isLosslessNumber(value)) fail(`expected ${expected}`);
  return value.value;
}

const readText: Kind<string> = (value) => (typeof value === 'string' ? value : fail('expected text'));
const readBool: Kind<boolean> = (value) => (typeof value === 'boolean' ? value : fail('expected boolean'));
/**
 * The exact decimal of a number's text. Amounts are doubles on the wire's terms, so one beyond what a double
 * holds ("1e309") is read as the infinity a double would give, never as a 310-digit figure; the money formats
 * show such a value as "-".
 */
function decimalOfText(text: string): Decimal {
  const double = Number(text);
  return Number.isFinite(double) ? new Decimal(text) : new Decimal(double);
}

const readNumber: Kind<number> = (value) => Number(rawNumber(value, 'number'));
const readDecimal: Kind<Decimal> = (value) => decimalOfText(rawNumber(value, 'number'));

const readInt: Kind<number> = (value) => {
  const raw = rawNumber(value, 'integer');
  if (!INTEGER.test(raw)) fail('expected integer');
  const parsed = Number(raw);
  return Number.isSafeInteger(parsed) ? parsed : fail('integer out of range');
};

export type TextNumberMode = 'strict' | 'lenient';

/** What a double parse reads as not finite: "NaN", "Infinity", "-Infinity". */
const NOT_FINITE_TEXT = /^\s*(NaN|[+-]?Infinity)\s*$/;

/** True when `text` is a decimal number: sign, digits, optional fraction and exponent, white space around. */
export function isDecimalText(text: string): boolean {
  return DECIMAL_TEXT.test(text);
}

/**
 * A text holding a number. Lenient: a text that is no number gives `zero`, except the not-finite texts a double
 * parse takes ("NaN", "Infinity"), which stay not finite so that no figure is made up for them.
 */
function textNumberKind<T>(mode: TextNumberMode, convert: (text: string) => T, zero: T): Kind<T> {
  return (value) => {
    const text = readText(value);
    if (isDecimalText(text)) return convert(text.trim());
    if (mode === 'strict') return fail('text is not a number');
    return NOT_FINITE_TEXT.test(text) ? convert(text.trim()) : zero;
  };
}

/** Plain JSON form of any held value: numbers as JS numbers, models through `toJson`. */
export function toJsonValue(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.value);
  if (Decimal.isDecimal(value)) return value.toNumber();
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object') {
    const withWriter = value as { toJson?: unknown };
    if (typeof withWriter.toJson === 'function') return (withWriter.toJson as () => JsonValue).call(value);
    const out: JsonObject = {};
    for (const [key, item] of Object.entries(value)) out[key] = toJsonValue(item);
    return out;
  }
  return null;
}

/** Text form of a decoded value: texts as they are, numbers as sent, null as "null". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'boolean' || typeof value === 'number') return String(value);
  return JSON.stringify(toJsonValue(value));
}

// ---- fields ----

type Presence<T> = { is: 'required' } | { is: 'optional' } | { is: 'default'; value: T };

type FieldDef<T> = {
  kind: Kind<T>;
  presence: Presence<T>;
  jsonKey?: string;
  writeKey?: string;
  isWritten: boolean;
  hasInitial: boolean;
  initialValue?: T;
  custom?: (obj: JsonInput, read: KeyReader) => T;
};

export type KeyReader = <V>(key: string, field: Field<V>) => V;

export class Field<T> {
  constructor(readonly def: FieldDef<T>) {}

  private with<U>(change: Partial<FieldDef<U>>): Field<U> {
    return new Field<U>({ ...(this.def as unknown as FieldDef<U>), ...change });
  }

  /** Absent or null gives null. */
  optional(): Field<T | null> {
    return this.with<T | null>({ presence: { is: 'optional' } });
  }

  /** Absent or null gives `value`; another JSON type still fails. */
  or(value: T): Field<T> {
    return this.with<T>({ presence: { is: 'default', value } });
  }

  /** Reads (and writes) under `jsonKey` instead of the field name. */
  key(jsonKey: string): Field<T> {
    return this.with<T>({ jsonKey });
  }

  /** Writes under `writeKey` instead of the read key. */
  writeAs(writeKey: string): Field<T> {
    return this.with<T>({ writeKey });
  }

  notWritten(): Field<T> {
    return this.with<T>({ isWritten: false });
  }

  /** The field's value in the model's `initial()`. */
  initial(value: T): Field<T> {
    return this.with<T>({ hasInitial: true, initialValue: value });
  }
}

/** A key that is read and must pass its rule, but is not kept. */
export class Checked {
  readonly isChecked = true;

  constructor(readonly field: Field<unknown>) {}
}

function field<T>(kind: Kind<T>, presence: Presence<T> = { is: 'required' }): Field<T> {
  return new Field<T>({ kind, presence, isWritten: true, hasInitial: false });
}

function readPresent<T>(value: unknown, item: Field<T>): T {
  const { presence, kind } = item.def;
  if (value === undefined || value === null) {
    if (presence.is === 'optional') return null as T;
    if (presence.is === 'default') return copyDefault(presence.value);
    return fail(value === undefined ? 'missing' : 'null');
  }
  return kind(value);
}

function copyDefault<T>(value: T): T {
  return (Array.isArray(value) ? [...value] : value) as T;
}

function readKey<T>(obj: JsonInput, key: string, item: Field<T>): T {
  return within(key, () => readPresent(valueAt(obj, key), item));
}

type ModelLike<M> = (abstract new (fields: never) => M) & { fromJson(json: unknown): unknown };

export const f = {
  text: (): Field<string> => field(readText),
  bool: (): Field<boolean> => field(readBool),
  int: (): Field<number> => field(readInt),
  number: (): Field<number> => field(readNumber),
  decimal: (): Field<Decimal> => field(readDecimal),
  textNumber: (mode: TextNumberMode): Field<number> => field(textNumberKind(mode, Number, 0)),
  textDecimal: (mode: TextNumberMode): Field<Decimal> =>
    field(textNumberKind(mode, decimalOfText, new Decimal(0))),
  any: (): Field<JsonValue> => field<JsonValue>(toJsonValue, { is: 'optional' }),
  /** The decoded value untouched (numbers stay lossless), to be read later by a model; absent gives null. */
  raw: (): Field<unknown> => field<unknown>((value) => value, { is: 'optional' }),
  object: <M>(model: ModelLike<M>): Field<M> =>
    field((value) => (isJsonObject(value) ? (model.fromJson(value) as M) : fail('expected object'))),
  /** A model that refers to itself: `f.lazy((): unknown => Node)`, with `declare field: Node[]` in the class. */
  lazy: (model: () => unknown): Field<unknown> =>
    field((value) =>
      isJsonObject(value) ? (model() as ModelLike<unknown>).fromJson(value) : fail('expected object'),
    ),
  list: <T>(item: Field<T>): Field<T[]> =>
    field((value) =>
      Array.isArray(value)
        ? value.map((element, index) => within(index, () => readPresent(element, item)))
        : fail('expected list'),
    ),
  map: <T>(item: Field<T>): Field<Record<string, T>> =>
    field((value) => {
      if (!isJsonObject(value)) return fail('expected object');
      const out: Record<string, T> = {};
      for (const key of Object.keys(value)) out[key] = readKey(value, key, item);
      return out;
    }),
  jsonText: <T>(inner: Field<T>): Field<T> =>
    field((value) => {
      const text = readText(value);
      let decoded: unknown;
      try {
        decoded = parseLossless(text);
      } catch {
        return fail('text is not valid JSON');
      }
      return readPresent(decoded, inner);
    }),
  check: (item: Field<unknown>): Checked => new Checked(item),
  custom: <T>(read: (obj: JsonInput, read: KeyReader) => T): Field<T> =>
    new Field<T>({ ...field<T>(() => fail('custom')).def, custom: read }),
};

// ---- models ----

export type FieldTable = Record<string, Field<unknown> | Checked>;

export type FieldsOf<S> = {
  -readonly [K in keyof S as S[K] extends Checked ? never : K]: S[K] extends Field<infer T> ? T : never;
};

function readTable(table: FieldTable, json: unknown): Record<string, unknown> {
  if (!isJsonObject(json)) return fail('expected object');
  const obj = json;
  const read: KeyReader = (key, item) => readKey(obj, key, item);
  const out: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(table)) {
    if (entry instanceof Checked) {
      readKey(obj, entry.field.def.jsonKey ?? name, entry.field);
      continue;
    }
    const { custom, jsonKey } = entry.def;
    out[name] = custom ? custom(obj, read) : readKey(obj, jsonKey ?? name, entry);
  }
  return out;
}

function writeTable(table: FieldTable, model: object, order: readonly PropertyKey[] | undefined): JsonObject {
  const values = model as Record<string, unknown>;
  const out: JsonObject = {};
  for (const name of order ?? Object.keys(table)) {
    const entry = table[name as string];
    if (entry === undefined || entry instanceof Checked || !entry.def.isWritten) continue;
    const key = entry.def.writeKey ?? entry.def.jsonKey ?? (name as string);
    out[key] = toJsonValue(values[name as string]);
  }
  return out;
}

function initialTable(model: string, table: FieldTable): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(table)) {
    if (entry instanceof Checked) continue;
    const { hasInitial, initialValue, presence } = entry.def;
    if (hasInitial) out[name] = copyDefault(initialValue);
    else if (presence.is === 'default') out[name] = copyDefault(presence.value);
    else if (presence.is === 'optional') out[name] = null;
    else throw new Error(`${model}: no initial value for ${name}`);
  }
  return out;
}

export type ModelOptions<S> = {
  /** Field names in the order `toJson` writes them, when it differs from the table order. */
  writeOrder?: readonly (keyof FieldsOf<S>)[];
};

export type ModelClass<S extends FieldTable> = {
  new (fields: FieldsOf<S>): FieldsOf<S> & { toJson(): JsonObject };
  readonly modelName: string;
  readonly fields: S;
  fromJson<M>(this: new (fields: FieldsOf<S>) => M, json: unknown): M;
  initial<M>(this: new (fields: FieldsOf<S>) => M): M;
};

/** Builds a model base class from its field table; see the guide at the top of this file. */
export function defineModel<S extends FieldTable>(
  name: string,
  table: S,
  options: ModelOptions<S> = {},
): ModelClass<S> {
  class Model {
    static readonly modelName = name;
    static readonly fields = table;

    constructor(fields: FieldsOf<S>) {
      Object.assign(this, fields);
    }

    // A getter, so that `Model.fromJson` passed on its own still builds the class it was taken from.
    static get fromJson(): (json: unknown) => Model {
      return (json) => {
        let fields: Record<string, unknown>;
        try {
          fields = readTable(table, json);
        } catch (error) {
          throw asReadError(name, error);
        }
        return new this(fields as FieldsOf<S>);
      };
    }

    static initial<M>(this: new (fields: FieldsOf<S>) => M): M {
      return new this(initialTable(name, table) as FieldsOf<S>);
    }

    toJson(): JsonObject {
      return writeTable(table, this, options.writeOrder);
    }
  }
  return Model as unknown as ModelClass<S>;
}

/** A strict list reader: every element must be a JSON object that `model` reads. */
export function listReader<M>(model: ModelLike<M> & { modelName?: string }): JsonReader<M[]> {
  return fieldReader(model.modelName ?? model.name, f.list(f.object(model)));
}

/** A reader for a bare value (such as a "data" that is a text), failing under `name`. */
export function fieldReader<T>(name: string, item: Field<T>): JsonReader<T> {
  return (json) => {
    try {
      return readPresent(json, item);
    } catch (error) {
      throw asReadError(name, error);
    }
  };
}

// ---- the interface language, for the few readers that depend on it ----

let languageSource: () => string | null = () => currentLocaleTag();

/** Installs where the current interface language tag (such as "zh_CN") comes from; null before one is set. */
export function setLanguageSource(source: () => string | null): void {
  languageSource = source;
}

/** The current interface language tag, such as "zh_CN", or null before the interface has one. */
export function currentLanguageTag(): string | null {
  return languageSource();
}

/** The canonical language code of the current interface language ("iw" counts as "he"), or null. */
export function currentLanguageCode(): string | null {
  const tag = languageSource();
  if (tag === null || tag === '') return null;
  const code = tag.split(/[_-]/)[0] ?? '';
  try {
    return Intl.getCanonicalLocales(code)[0] ?? code.toLowerCase();
  } catch {
    return code.toLowerCase();
  }
}
