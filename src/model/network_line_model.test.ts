/*
 * Covers a network line from lenient reading to display. A single line reads with fallbacks
 * instead of errors, the list reader then filters out what is unusable, and the domain check it
 * relies on is tested at its limits. The last group sets the language source, which is shared by
 * the whole module, and so has to put it back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, readJsonText, setLanguageSource } from './json';
import { NetworkLineModel, networkLineModelFromJson } from './network_line_model';

function line(text: string): NetworkLineModel {
  return readJsonText(text, NetworkLineModel);
}

describe('NetworkLineModel.fromJson', () => {
  it('cleans the url and falls back to it for absent names', () => {
    const model = line('{"url": " A.Example.COM ", "weight": "3"}');
    expect(model).toMatchObject({
      url: 'a.example.com',
      weight: 3,
      nameCn: 'a.example.com',
      nameEn: 'a.example.com',
    });
    expect(model.latency).toBeNull();
  });

  // The text must be an optional sign followed by digits. So 2.5, 3.0 and 1e3 give 0 although they
  // are numbers, and " 3" gives 0 because it is not trimmed. The long run of nines passes the
  // pattern but exceeds the safe integer range.
  it.each([
    ['7', 7],
    ['"-2"', -2],
    ['"+4"', 4],
    ['2.5', 0],
    ['3.0', 0],
    ['1e3', 0],
    ['"abc"', 0],
    ['""', 0],
    ['" 3"', 0],
    ['null', 0],
    ['true', 0],
    ['"99999999999999999999"', 0],
  ])('reads weight %s as %d', (raw, weight) => {
    expect(line(`{"url": "a.example", "weight": ${raw}}`).weight).toBe(weight);
  });

  it('reads a line without weight as weight 0', () => {
    expect(line('{"url": "a.example"}').weight).toBe(0);
  });

  it('takes the text form of names and url of other types', () => {
    expect(line('{"name_cn": 12, "name_en": null, "url": 5}')).toMatchObject({
      nameCn: '12',
      nameEn: '5',
      url: '5',
    });
    // Without a url the fallback is itself empty, so nameCn becomes '' while the given English
    // name stays.
    expect(line('{"name_en": "Hong Kong"}')).toMatchObject({ url: '', nameCn: '', nameEn: 'Hong Kong' });
  });

  it('writes four keys', () => {
    const model = line('{"name_cn": "香港", "name_en": "Hong Kong", "weight": 1, "url": "hk.example"}');
    // Latency is set after reading and must not show up among the written keys.
    model.latency = 40;
    expect(Object.entries(model.toJson())).toEqual([
      ['name_cn', '香港'],
      ['name_en', 'Hong Kong'],
      ['weight', 1],
      ['url', 'hk.example'],
    ]);
  });
});

describe('networkLineModelFromJson', () => {
  // 1, "text", null and the nested list go before any line is read; "localhost" and "b.example/"
  // are read first and then fail the domain check.
  it('skips non-objects and drops invalid domains', () => {
    const lines = networkLineModelFromJson(
      parseJson(
        '[1, "text", {"url": "a.example"}, {"url": "localhost"}, {"url": "b.example/"}, null, [{"url": "c.example"}]]',
      ),
    );
    expect(lines.map((item) => item.url)).toEqual(['a.example']);
  });

  it('keeps array order and may return an empty list', () => {
    const text = '[{"url": "b.example", "weight": 2}, {"url": "a.example", "weight": 1}]';
    expect(networkLineModelFromJson(parseJson(text)).map((item) => item.url)).toEqual([
      'b.example',
      'a.example',
    ]);
    expect(networkLineModelFromJson(parseJson('[{"url": "nodot"}]'))).toEqual([]);
  });

  it('fails on a value that is not an array', () => {
    expect(() => networkLineModelFromJson(parseJson('{"url": "a.example"}'))).toThrow(JsonReadError);
  });
});

describe('NetworkLineModel.isValidDomain', () => {
  const label63 = 'a'.repeat(63);
  // Three labels of 63, one of 58, "io" and four dots make 189 + 58 + 2 + 4 = 253.
  const domain253 = [label63, label63, label63, 'a'.repeat(58), 'io'].join('.');
  const domain254 = `b${domain253}`;

  it('has boundary fixtures of 253 and 254 characters', () => {
    expect([domain253.length, domain254.length]).toEqual([253, 254]);
  });

  it.each([
    ['a.example', true],
    ['access.x-1.example.com', true],
    [domain253, true],
    [domain254, false],
    ['localhost', false],
    ['A.example', false],
    ['https://a.example', false],
    ['a.example:8080', false],
    ['a.example/path', false],
    ['a_b.example', false],
    ['.a.example', false],
    ['a.example.', false],
    ['a..example', false],
    ['', false],
  ])('judges %s as %s', (text, isValid) => {
    expect(NetworkLineModel.isValidDomain(text)).toBe(isValid);
  });
});

describe('line names and keys', () => {
  afterEach(() => setLanguageSource(() => null));
  // One line serves every language below, because name is worked out on each access and not fixed
  // at reading.
  const hongKong = line('{"name_cn": "香港2", "name_en": "Hong  Kong 2", "url": "hk.example"}');

  it('removes every run of white space from the selection key', () => {
    // The double space in "Hong  Kong 2" shows that whole runs are removed, not single characters.
    expect(hongKong.selectionKey).toBe('HongKong2');
    expect(line('{"name_en": "Hong Kong\\t2", "url": "hk.example"}').selectionKey).toBe('HongKong2');
  });

  it.each([
    ['zh_CN', '香港2'],
    ['zh_TW', '香港2'],
    ['ja_JP', 'Hong  Kong 2'],
    ['ko_KR', 'Hong  Kong 2'],
    ['id_ID', 'Hong  Kong 2'],
    ['en_US', 'Hong  Kong 2'],
    [null, 'Hong  Kong 2'],
  ])('shows the name for %s', (tag, name) => {
    setLanguageSource(() => tag);
    expect(hongKong.name).toBe(name);
  });
});
