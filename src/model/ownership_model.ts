import { defineModel, f, listReader, textForm, valueAt, type JsonInput } from './json';

/** The text of a name part; a part that is absent or null adds nothing. */
function namePart(obj: JsonInput, key: string): string | null {
  const value = valueAt(obj, key);
  return value === undefined || value === null ? null : textForm(value);
}

/** One registered owner of a company, named by the English first and last name. */
export class OwnershipModel extends defineModel('OwnershipModel', {
  name: f.custom((obj) =>
    [namePart(obj, 'legalFirstNameEnglish'), namePart(obj, 'legalLastNameEnglish')]
      .filter((part) => part !== null)
      .join(' '),
  ),
  id: f.int(),
}) {}

export const ownershipModelFromJson = listReader(OwnershipModel);
