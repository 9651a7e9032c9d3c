/*
 * Checks how an envelope is read from JSON text to a typed result: the defaults for absent keys,
 * the inputs refused with a `JsonReadError`, and the path such an error names.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, defineModel, f, parseJson } from '../model/json';
import { ApiData, ApiResponse } from './api_response';

class Counted extends defineModel('Counted', { n: f.int() }) {}

/**
 * Absent "data" reaches the reader as null, which `optional` passes on without calling the text
 * reader.
 */
const read = (text: string) => ApiResponse.fromJson(parseJson(text), ApiData.optional(ApiData.text));

describe('ApiResponse.fromJson', () => {
  it.each([
    ['all three keys', '{"code":200,"message":"ok","data":"t"}', new ApiResponse(200, 'ok', 't')],
    ['no "message" and no "data"', '{"code":500}', new ApiResponse(500, '', null)],
    [
      'a null "message" and "data"',
      '{"code":1003,"message":null,"data":null}',
      new ApiResponse(1003, '', null),
    ],
  ])('reads %s', (_case, text, envelope) => {
    expect(read(text)).toEqual(envelope);
  });

  // 200.0 fails because `parseJson` keeps the fraction that JavaScript's own parser would drop.
  it.each([
    ['a list', '[]'],
    ['no "code"', '{"message":"x"}'],
    ['a fractional "code"', '{"code":200.0}'],
    ['a "code" sent as text', '{"code":"200"}'],
    ['a "message" that is no text', '{"code":200,"message":5}'],
    ['"data" of another type', '{"code":200,"data":5}'],
  ])('fails on %s', (_case, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  // The bad 1.5 sits at index 1; `readData` puts "data" in front of the list's path and names
  // `ApiResponse` as the model.
  it('names the key path under "data" when one element of a list is wrong', () => {
    const read = () =>
      ApiResponse.fromJson(parseJson('{"code":200,"data":[{"n":1},{"n":1.5}]}'), ApiData.list(Counted));
    expect(read).toThrow(expect.objectContaining({ model: 'ApiResponse', path: 'data[1].n' }));
  });
});
