/*
 * Exercises the two ways a page is built, from an answer with "records" and from "total" plus
 * "data" holding finished models, and the way back out through toJson. Answers are put together as
 * JSON text and parsed, so numbers reach the readers in the form the parser gives them. Failures
 * are told apart by the path on the error, which shows where reading stopped.
 */
import { describe, expect, it } from 'vitest';
import { defineModel, f, JsonReadError, parseJson } from './json';
import { ListDataModel } from './list_data_model';

class Row extends defineModel('Row', { id: f.int(), title: f.text() }) {}

/**
 * Ids count from 1 and titles from 0, so rows(2) gives ids 1 and 2 with titles r0 and r1.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, index) => `{"id":${index + 1},"title":"r${index}"}`);
/**
 * The total is pasted in as raw JSON, which keeps 45, 45.0 and "45" distinct; undefined leaves the
 * key out instead of writing null.
 */
const answer = (total: string | undefined, records: string) =>
  parseJson(`{${total === undefined ? '' : `"total":${total},`}"records":${records},"current":1}`);

describe('ListDataModel', () => {
  it('builds a page from an answer: the total over all pages and this page in order', () => {
    const page = ListDataModel.fromRecords(answer('45', `[${rows(20).join(',')}]`), Row);
    expect(page.total).toBe(45);
    expect(page.data).toHaveLength(20);
    expect(page.data.map((row) => row.id).slice(0, 3)).toEqual([1, 2, 3]);
    expect(page.data[0]).toBeInstanceOf(Row);
  });

  it('fails on an absent "total" before any entry is read', () => {
    // The bad record would name records[0] if entries were read first.
    expect(() => ListDataModel.fromRecords(answer(undefined, '[{"id":"x"}]'), Row)).toThrow(
      expect.objectContaining({ path: 'total' }) as JsonReadError,
    );
  });

  // In the fifth row rows(1) supplies a good records[0], so the 7 must be reported at index 1.
  it.each([
    ['"total" is 45.0', answer('45.0', '[]'), 'total'],
    ['"total" is text', answer('"45"', '[]'), 'total'],
    ['"records" is missing', parseJson('{"total":3}'), 'records'],
    ['"records" is an object', answer('3', '{}'), 'records'],
    ['a record is not an object', answer('3', `[${rows(1).join('')},7]`), 'records[1]'],
    ['a record fails its reader', answer('3', '[{"id":1}]'), 'records[0].title'],
  ])('fails an answer when %s', (_, json, path) => {
    expect(() => ListDataModel.fromRecords(json, Row)).toThrow(
      expect.objectContaining({ path }) as JsonReadError,
    );
  });

  it('takes entries that are already read, and refuses anything else', () => {
    const entry = new Row({ id: 1, title: 'a' });
    expect(ListDataModel.fromJson({ total: 1, data: [entry] }, Row).data).toEqual([entry]);
    // This object has the right fields but is no instance of Row: the class decides here, not the
    // shape.
    expect(() => ListDataModel.fromJson({ total: 1, data: [{ id: 1, title: 'a' }] }, Row)).toThrow(
      expect.objectContaining({ path: 'data[0]' }) as JsonReadError,
    );
    expect(() => ListDataModel.fromJson({ total: 1.5, data: [] }, Row)).toThrow(JsonReadError);
    expect(() => ListDataModel.fromJson({ total: 0 }, Row)).toThrow(JsonReadError);
  });

  it('writes total and the entries through their writers, and reads back the same', () => {
    const page = ListDataModel.fromRecords(answer('45', `[${rows(2).join(',')}]`), Row);
    const written = page.toJson();
    expect(written).toEqual({
      total: 45,
      data: [
        { id: 1, title: 'r0' },
        { id: 2, title: 'r1' },
      ],
    });
    // The writer names the list "data" while an answer calls it "records", so it moves to that key
    // before the second read.
    const again = ListDataModel.fromRecords(
      parseJson(JSON.stringify({ total: written.total, records: written.data })),
      Row,
    );
    expect(again.toJson()).toEqual(written);
  });

  it('builds an empty page directly', () => {
    expect(new ListDataModel<Row>({ total: 0, data: [] }).toJson()).toEqual({ total: 0, data: [] });
  });
});
