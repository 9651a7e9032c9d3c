/*
 * Checks that the version policy is read under the "an" keys but written under its field names,
 * and that builds must be whole JSON numbers.
 */
import { describe, expect, it } from 'vitest';
import { readJsonText } from './json';
import { VersionInfoModel } from './version_info_model';

/**
 * Both builds are inserted as raw JSON, so 12.0 keeps its fraction and '"12"' arrives as text.
 */
function record(forced: string, remind = '12'): string {
  return `{"anRemindName": "1.2.0", "anRemindVersion": ${remind}, "anForcedName": "1.0.0", "anForcedVersion": ${forced},
    "anLink": "https://example.com/app.apk", "anEnglishNote": "Fixes", "anChineseNote": "修复"}`;
}

describe('VersionInfoModel', () => {
  it('reads the "an" keys into the policy fields', () => {
    expect(readJsonText(record('10'), VersionInfoModel)).toMatchObject({
      latestVersion: '1.2.0',
      latestBuild: 12,
      minSupportVersion: '1.0.0',
      minSupportBuild: 10,
      downloadUrl: 'https://example.com/app.apk',
      updateLog: 'Fixes',
      updateLogCN: '修复',
    });
  });

  // The path is the JSON key, not the field name. In the last case both notes are missing too, but
  // "anLink" is declared before them and is the one reported.
  it.each([
    ['a build with a fraction', record('12.0'), 'anForcedVersion'],
    ['a build as text', record('10', '"12"'), 'anRemindVersion'],
    [
      'no download address',
      '{"anRemindName": "1", "anRemindVersion": 1, "anForcedName": "1", "anForcedVersion": 1}',
      'anLink',
    ],
  ])('fails with %s', (_case, text, path) => {
    expect(() => readJsonText(text, VersionInfoModel)).toThrow(
      expect.objectContaining({ model: 'VersionInfoModel', path }),
    );
  });

  it('writes the default policy under the field names', () => {
    // Comparing entries as a list fixes the order along with the names and values.
    expect(Object.entries(VersionInfoModel.defaultModel().toJson())).toEqual([
      ['latestVersion', '0.0.0'],
      ['latestBuild', 1],
      ['minSupportVersion', '0.0.0'],
      ['minSupportBuild', 1],
      ['downloadUrl', ''],
      ['updateLog', ''],
      ['updateLogCN', ''],
    ]);
  });
});
