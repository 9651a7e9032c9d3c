/*
 * Checks that an owner's name is joined from two optional parts while the id stays required, and
 * that an upload result survives reading and writing unchanged.
 */
import { describe, expect, it } from 'vitest';
import { readJsonText } from './json';
import { jsonWith, readFailure } from '../../tests/support/model_fixture';
import { ownershipModelFromJson } from './ownership_model';
import { UploadImgModel } from './upload_img_model';

const owner = { id: 21, legalFirstNameEnglish: 'Mei', legalLastNameEnglish: 'Wong', shareRatio: 60 };

describe('ownershipModelFromJson', () => {
  // A missing part leaves no stray space, because it is dropped before the join; the number 7 is
  // turned into text, giving "Mei 7".
  it.each([
    ['both name parts', {}, 'Mei Wong'],
    ['a last name that is absent', { legalLastNameEnglish: undefined }, 'Mei'],
    ['a first name that is null', { legalFirstNameEnglish: 'null' }, 'Wong'],
    ['a name part sent as a number', { legalLastNameEnglish: '7' }, 'Mei 7'],
  ])('names an owner from %s', (_, changes, name) => {
    const [model] = readJsonText(`[${jsonWith(owner, changes)}]`, ownershipModelFromJson);
    expect(model?.name).toBe(name);
  });

  it('keeps the order, writes "name" and "id", and fails the list on an owner without an id', () => {
    const owners = readJsonText(
      `[${jsonWith(owner)}, ${jsonWith(owner, { id: '22' })}]`,
      ownershipModelFromJson,
    );
    // shareRatio is in the fixture but not in the model, so it does not appear in the output.
    expect(owners.map((model) => model.toJson())).toEqual([
      { name: 'Mei Wong', id: 21 },
      { name: 'Mei Wong', id: 22 },
    ]);
    // The first owner is valid, yet the whole list fails; the path names the second element by its
    // zero-based index.
    const text = `[${jsonWith(owner)}, ${jsonWith(owner, { id: undefined })}]`;
    expect(readFailure(() => readJsonText(text, ownershipModelFromJson)).path).toBe('[1].id');
  });
});

describe('UploadImgModel', () => {
  const upload = {
    uploadPath: 'chat/2024/p.jpg',
    uploadUrl: 'https://assets.line-a.example/chat/2024/p.jpg',
    uploadType: 1,
  };

  it('reads the upload result and fails without "uploadUrl"', () => {
    expect(readJsonText(jsonWith(upload), UploadImgModel).toJson()).toEqual(upload);
    expect(
      readFailure(() => readJsonText(jsonWith(upload, { uploadUrl: undefined }), UploadImgModel)).path,
    ).toBe('uploadUrl');
  });
});
