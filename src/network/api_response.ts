import {
  defineModel,
  f,
  fieldReader,
  isJsonObject,
  JsonReadError,
  listReader,
  readerOf,
  valueAt,
  type Readable,
} from '../model/json';

/** Reads the envelope's "data" (a lossless tree, or null when absent) into what the caller expects. */
export type DataReader<T> = (data: unknown) => T;

/** "code" and "message" of an envelope; "data" is read apart, by the caller's reader. */
class EnvelopeHead extends defineModel('ApiResponse', {
  code: f.int(),
  message: f.text().or(''),
}) {}

/** The envelope of every answer of the service. */
export class ApiResponse<T> {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: T,
  ) {}

  /** Reads the three keys; fails with a `JsonReadError` when `json` is no envelope or "data" is not what `read` wants. */
  static fromJson<T>(json: unknown, read: DataReader<T>): ApiResponse<T> {
    const head = ApiResponse.head(json);
    return new ApiResponse(head.code, head.message, ApiResponse.readData(json, read));
  }

  /** "code" and "message" only, "data" left as it came. */
  static head(json: unknown): ApiResponse<unknown> {
    const head = EnvelopeHead.fromJson(json);
    const data = isJsonObject(json) ? (valueAt(json, 'data') ?? null) : null;
    return new ApiResponse<unknown>(head.code, head.message, data);
  }

  /** The "data" of an envelope read by `read`; its failures are placed under "data". */
  static readData<T>(json: unknown, read: DataReader<T>): T {
    const data = isJsonObject(json) ? (valueAt(json, 'data') ?? null) : null;
    try {
      return read(data);
    } catch (error) {
      if (error instanceof JsonReadError) {
        throw new JsonReadError('ApiResponse', ['data', ...error.segments], error.reason);
      }
      throw error;
    }
  }

  /** True when `json` carries an integer "code" and a text (or no) "message". */
  static isEnvelope(json: unknown): boolean {
    try {
      EnvelopeHead.fromJson(json);
      return true;
    } catch {
      return false;
    }
  }
}

/** Readers for what a caller expects as "data". */
export const ApiData = {
  /** A JSON object read by a model (or any reader of an object). */
  object: <T>(model: Readable<T>): DataReader<T> => {
    const read = readerOf(model);
    return (data) => {
      if (!isJsonObject(data)) throw new JsonReadError('data', [], 'expected object');
      return read(data);
    };
  },
  /** A JSON list whose every element a model reads. */
  list: <T>(model: Parameters<typeof listReader<T>>[0]): DataReader<T[]> => listReader(model),
  text: fieldReader('data', f.text()),
  number: fieldReader('data', f.number()),
  int: fieldReader('data', f.int()),
  bool: fieldReader('data', f.bool()),
  /** The answer carries no result the caller needs; whatever "data" holds is ignored. */
  nothing: (): null => null,
  /** Null stays null; anything else is read by `read`. */
  optional:
    <T>(read: DataReader<T>): DataReader<T | null> =>
    (data) =>
      data === null ? null : read(data),
} as const;
