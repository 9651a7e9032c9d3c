/*
 * Separates the lenient fields of a log-in entry from the strict ones: the device and the two
 * marks take whatever JSON value comes, while the time and the IP must be present with their own
 * type. Each case starts from one valid record and swaps or removes a key by raw JSON text.
 */
import { describe, expect, it } from 'vitest';
import { readJsonText } from './json';
import { LogModel } from './log_model';
import { jsonWith, readFailure } from '../../tests/support/model_fixture';

const record = {
  userLoginTimeTs: 1_700_000_000_000,
  userLoginDevice: 'Pixel 8',
  userLoginIp: '203.0.113.7',
  userRemoteLogin: false,
  userAbnormallyLogin: 0,
};

describe('LogModel', () => {
  it.each([
    ['a text', '"Pixel 8"', 'Pixel 8'],
    ['absent', undefined, '-'],
    ['null', 'null', '-'],
    ['a number', '12', '12'],
    ['a boolean', 'true', 'true'],
    ['an object', '{"model": "P8"}', '{"model":"P8"}'],
  ])('keeps a device that is %s, shown as %j', (_, raw, shown) => {
    // deviceText tests for null alone, so the absent case relies on the reader turning a missing
    // key into null.
    expect(readJsonText(jsonWith(record, { userLoginDevice: raw }), LogModel).deviceText).toBe(shown);
  });

  it('keeps the marks whatever their type', () => {
    const model = readJsonText(
      jsonWith(record, { userRemoteLogin: '"yes"', userAbnormallyLogin: '[1]' }),
      LogModel,
    );
    expect(model).toMatchObject({ userRemoteLogin: 'yes', userAbnormallyLogin: [1] });
  });

  // Reading needs "userLoginTimeTs", so this output cannot be fed back to the same model.
  it('writes the log-in time under "userLoginTime"', () => {
    expect(readJsonText(jsonWith(record), LogModel).toJson()).toEqual({
      userLoginTime: 1_700_000_000_000,
      userLoginDevice: 'Pixel 8',
      userLoginIp: '203.0.113.7',
      userRemoteLogin: false,
      userAbnormallyLogin: 0,
    });
  });

  it.each([
    ['userLoginTimeTs', undefined],
    ['userLoginTimeTs', '"1700000000000"'],
    ['userLoginIp', '7'],
  ])('fails when %s is %s', (key, raw) => {
    expect(readFailure(() => readJsonText(jsonWith(record, { [key]: raw }), LogModel)).path).toBe(key);
  });
});
