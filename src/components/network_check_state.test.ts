/*
 * Checks the line indicator: the colour for a latency, and the name and label shown for the chosen
 * line. Lines are built from JSON as the model reads them, and the translator and language source
 * are replaced through module-wide setters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentLocaleTag, setTranslator } from '../locale';
import { readJsonText, setLanguageSource } from '../model/json';
import { NetworkLineModel } from '../model/network_line_model';
import { latencyColor, latencyColors, lineIndicator } from './network_check_state';

// The prefix shows in the expected values which texts came from the translator and which from a
// line's own name.
setTranslator((key) => `t:${key}`);

function line(nameCn: string, nameEn: string, latency: number | null): NetworkLineModel {
  const model = readJsonText(
    JSON.stringify({ name_cn: nameCn, name_en: nameEn, url: 'a.example.com' }),
    NetworkLineModel,
  );
  // The JSON above carries no latency, so it is set on the parsed model.
  model.latency = latency;
  return model;
}

/**
 * The third line shares the first one's English name but has 20 ms and another Chinese name, so
 * picking the wrong namesake would change the result. The second has no latency, which must read
 * as a timeout.
 */
const lines = [
  line('香港一线', 'Hong Kong 1', 87),
  line('新加坡', 'Singapore', null),
  line('香港二线', 'Hong Kong 1', 20),
];

// The language test below replaces the module-wide source; restoring it keeps one case's language
// from reaching the next.
afterEach(() => setLanguageSource(() => currentLocaleTag()));

describe('latencyColor', () => {
  // The limits belong to the better colour: 200 is still fast and 201 slow, 500 still slow and 501
  // poor. Zero is a real latency, not a missing one.
  it.each([
    [null, latencyColors.none],
    [undefined, latencyColors.none],
    [0, latencyColors.fast],
    [200, latencyColors.fast],
    [201, latencyColors.slow],
    [500, latencyColors.slow],
    [501, latencyColors.poor],
    [3000, latencyColors.poor],
  ])('colours %s ms %s', (latency, color) => {
    expect(latencyColor(latency)).toBe(color);
  });

  it('uses the fixed colours', () => {
    expect(latencyColors).toStrictEqual({
      none: '#A1A1A7',
      fast: '#00A84F',
      slow: '#FF9F15',
      poor: '#FF545E',
    });
  });
});

describe('lineIndicator', () => {
  it.each([
    // The first line whose English name without blanks is the key; a later namesake is ignored.
    [
      { selectedKey: 'HongKong1', isAuto: false },
      { color: '#00A84F', name: 'Hong Kong 1', latencyLabel: '87 ms' },
    ],
    [
      { selectedKey: 'HongKong1', isAuto: true },
      { color: '#00A84F', name: 't:多线路_智能线路', latencyLabel: '87 ms' },
    ],
    [
      { selectedKey: 'Singapore', isAuto: false },
      { color: '#A1A1A7', name: 'Singapore', latencyLabel: 't:多线路_超时' },
    ],
    [
      { selectedKey: 'Tokyo', isAuto: false },
      { color: '#A1A1A7', name: 't:多线路_手动线路', latencyLabel: 't:多线路_超时' },
    ],
    [
      { selectedKey: '', isAuto: true },
      { color: '#A1A1A7', name: 't:多线路_智能线路', latencyLabel: 't:多线路_超时' },
    ],
  ])('shows %j as %j', (choice, shown) => {
    expect(lineIndicator({ lines, ...choice })).toStrictEqual(shown);
  });

  it.each([
    ['zh_CN', '香港一线'],
    ['zh_TW', '香港一线'],
    ['en_US', 'Hong Kong 1'],
    ['ja_JP', 'Hong Kong 1'],
  ])('names a manual line in %s as %s', (tag, name) => {
    // The name is read after the source is switched, so the same model yields either language.
    setLanguageSource(() => tag);
    expect(lineIndicator({ lines, selectedKey: 'HongKong1', isAuto: false }).name).toBe(name);
  });
});
