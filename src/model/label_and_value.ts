import { defineModel, f, listReader } from './json';

/** The fields of one choice; only "label" is required, the others hold no value (null) when not given. */
export type LabelAndValueFields = {
  label: string;
  value?: unknown;
  spare?: unknown;
  icon?: string | null;
  img?: string | null;
  flag?: string | null;
};

const anyValue = (key: string) => f.custom<unknown>((_, read) => read(key, f.any()));

/**
 * One entry of a choice: option tables, selection sheets, tabs and filters.
 * "label" is a translation key or a text that shows as itself; "value" is compared by equality; "spare" is an
 * extra value such as a card state's colour "0xAARRGGBB"; "icon" is an SVG (remote when it contains "http"),
 * "img" a local picture name, "flag" a currency code whose flag is shown.
 */
export class LabelAndValue extends defineModel('LabelAndValue', {
  label: f.text(),
  value: anyValue('value'),
  spare: anyValue('spare'),
  icon: f.text().optional(),
  img: f.text().optional(),
  flag: f.text().optional(),
}) {
  constructor(fields: LabelAndValueFields) {
    super({
      label: fields.label,
      value: fields.value ?? null,
      spare: fields.spare ?? null,
      icon: fields.icon ?? null,
      img: fields.img ?? null,
      flag: fields.flag ?? null,
    });
  }
}

/** Reads an option table or a JSON array of entries; the first element that does not read fails the whole list. */
export const labelAndValueFromJson = listReader(LabelAndValue);

function readOption(entry: unknown): LabelAndValue | null {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
  const map = entry as Record<string, unknown>;
  if (typeof map.label !== 'string') return null;
  const fields: LabelAndValueFields = { label: map.label, value: map.value, spare: map.spare };
  for (const key of ['icon', 'img', 'flag'] as const) {
    const field = map[key];
    if (field === undefined || field === null) continue;
    if (typeof field !== 'string') return null;
    fields[key] = field;
  }
  return new LabelAndValue(fields);
}

/** Reads option maps in order; null when any of them is not a valid option. */
function readOptions(options: readonly unknown[]): LabelAndValue[] | null {
  const entries: LabelAndValue[] = [];
  for (const option of options) {
    const entry = readOption(option);
    if (entry === null) return null;
    entries.push(entry);
  }
  return entries;
}

/** First option whose value equals `value`; an empty-label entry when none does or the options do not read. */
export function filterLabelAndValue(options: readonly unknown[], value: unknown): LabelAndValue {
  const entries = readOptions(options);
  return entries?.find((entry) => entry.value === value) ?? new LabelAndValue({ label: '' });
}
