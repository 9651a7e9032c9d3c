import dayjs from 'dayjs';
import { DoubleExtension, StringExtension } from '../../config/extension';
import { groupCardNumber } from '../../dialog/card_number_text';
import { tr } from '../../locale';
import { fieldReader, valueAt, type Field, type FieldTable, type JsonInput } from '../../model/json';
import type { Decimal } from '../../util/decimal';

/**
 * A detail block read field by field: a field that reads holds its value (null for an optional one that is
 * absent), a field that does not read is undefined, so a partial block still shows what it has.
 */
export type Lenient<M> = { [K in keyof M]?: M[K] };

type ModelWithFields = { readonly modelName: string; readonly fields: FieldTable };

/** Reads each field of `model` from `block` on its own; the model's whole-block rules are not applied. */
export function readLenient<M>(
  model: ModelWithFields & (abstract new (fields: never) => M),
  block: JsonInput,
): Lenient<M> {
  const out: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(model.fields)) {
    if (!('def' in entry)) continue;
    const field = entry as Field<unknown>;
    if (field.def.custom !== undefined) continue;
    try {
      out[name] = fieldReader(model.modelName, field)(valueAt(block, field.def.jsonKey ?? name));
    } catch {
      out[name] = undefined;
    }
  }
  return out as Lenient<M>;
}

type Maybe<T> = T | null | undefined;

const isShownFigure = (amount: Maybe<Decimal>): amount is Decimal =>
  amount !== null && amount !== undefined && DoubleExtension.isFiniteAmount(amount);

/** The shown value of a row: a text, or undefined for "-". */
export const DetailFormat = {
  /** Truncated to two decimals, one space and the currency: "1,234.56 USD"; "-" for a figure that is not finite. */
  money(amount: Maybe<Decimal>, currency: Maybe<string>, sign = ''): string | undefined {
    if (!isShownFigure(amount)) return undefined;
    return `${sign}${DoubleExtension.formatted(amount)} ${currency ?? '-'}`;
  },
  /** The same with four decimals. */
  money4(amount: Maybe<Decimal>, currency: Maybe<string>, sign = ''): string | undefined {
    if (!isShownFigure(amount)) return undefined;
    return `${sign}${DoubleExtension.formatted4(amount)} ${currency ?? '-'}`;
  },
  /** Local "yyyy-MM-dd HH:mm:ss". */
  time(epochMs: Maybe<number>): string | undefined {
    return epochMs === null || epochMs === undefined
      ? undefined
      : dayjs(epochMs).format('YYYY-MM-DD HH:mm:ss');
  },
  /** Groups of four characters joined by single spaces. */
  card(cardNumber: Maybe<string>): string | undefined {
    return cardNumber === null || cardNumber === undefined ? undefined : groupCardNumber(cardNumber);
  },
  /** The sign of a direction: "-" out, "+" in, none otherwise (or when unread). */
  sign(type: Maybe<string>): string {
    return StringExtension.typeSymbol(type ?? '');
  },
  /** The translated status label, uncoloured; undefined when unread. */
  status(status: Maybe<string>): string | undefined {
    return status === null || status === undefined ? undefined : tr(StringExtension.orderStatus(status));
  },
};

/** True when an optional value is there (neither absent nor unread). */
export const isPresent = <T>(value: Maybe<T>): value is T => value !== null && value !== undefined;
