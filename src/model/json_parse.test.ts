/*
 * Compares `parseJson` with lossless-json's `parse` while the engine's own JSON.parse and a
 * reviver do the work. The V8 flag has to be on before the first parse, because json.ts probes the
 * engine once and keeps the answer for every later read.
 */
import { setFlagsFromString } from 'node:v8';
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';

// Node 20's engine hands a reviver each number's raw text only behind this flag; newer engines always do.
setFlagsFromString('--harmony-json-parse-with-source');
/**
 * A static import would be evaluated before the flag call above, wherever it stood; the awaited
 * import runs in the written order.
 */
const { defineModel, f, parseJson, readJsonText } = await import('./json');

class Counted extends defineModel('Counted', { n: f.int(), text: f.jsonText(f.map(f.raw())).optional() }) {}

const texts = [
  ['integers and fractions of the same value', '{"a": 5, "b": 5.0, "c": 5e0, "d": -0, "e": 0.10}'],
  ['numbers past a double', '[12345678901234567890123, 1e400, -1E-400, 0.30000000000000000001]'],
  [
    'nested lists and objects',
    '{"code": 0, "data": {"rows": [{"id": 1, "amount": "1.50"}, [], {}], "n": null}}',
  ],
  [
    'texts that look like numbers and escapes',
    '{"a": "5.0", "b": "\\u0035", "c": "line\\nbreak", "d": true}',
  ],
  ['a key named __proto__', '{"__proto__": {"x": 1}, "y": [2.50]}'],
  ['bare values', '7.00'],
] as const;

describe("parseJson on an engine that tells each number's text", () => {
  // `toEqual` ignores key order, so the serialised trees are compared as well.
  it.each(texts)('gives the same tree as lossless-json for %s', (_name, text) => {
    const ours = parseJson(text);
    expect(ours).toEqual(parse(text));
    expect(JSON.stringify(ours)).toBe(JSON.stringify(parse(text)));
  });

  it('keeps an own "__proto__" key rather than a prototype', () => {
    const tree = parseJson('{"__proto__": {"x": 1}}') as object;
    expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
    expect(Object.keys(tree)).toEqual(['__proto__']);
  });

  it.each(['{"a": 1,}', '{"a": 01}', "{'a': 1}", '[1, 2', ''])('refuses %j without quoting it', (text) => {
    expect(() => parseJson(text)).toThrow('not valid JSON');
  });

  // `5.0` fails since the integer rule tests the raw text, which still has its dot; as a double it
  // would equal 5.
  it('reads an integer and a fraction apart through a model, in a body and in a JSON text inside it', () => {
    expect(readJsonText('{"n": 5}', Counted).n).toBe(5);
    expect(() => readJsonText('{"n": 5.0}', Counted)).toThrow();
    const inner = readJsonText('{"n": 1, "text": "{\\"a\\": 2.50}"}', Counted).text;
    expect(JSON.stringify(inner)).toBe(JSON.stringify(parse('{"a": 2.50}')));
  });

  // Without raw text `parseJson` falls back to lossless-json, and the comparisons above would pass
  // by setting that parser against itself.
  it('runs where the engine hands the reviver the text', () => {
    let source: unknown;
    JSON.parse('5.0', ((_key: string, value: unknown, context?: { source?: string }) => {
      source = context?.source;
      return value;
    }) as (key: string, value: unknown) => unknown);
    expect(source).toBe('5.0');
  });
});
