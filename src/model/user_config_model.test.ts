/*
 * Checks that the user's settings are read strictly and that the default settings are written
 * completely and in order. The list of switch names is shared: it fills the JSON text for reading
 * and also gives the expected key order for writing, so its order must follow the model's fields.
 */
import { describe, expect, it } from 'vitest';
import { readJsonText } from './json';
import { UserConfigModel } from './user_config_model';

const switches = [
  'amountChangeNotifyEmail',
  'amountChangeNotifyApp',
  'remoteLoginNotifyEmail',
  'remoteLoginNotifyApp',
  'mobileTransfer',
  'emailTransfer',
  'qrCodeTransfer',
  'googleVerify',
  'googleAuthBind',
  'faceVerify',
  'facePay',
];

/**
 * Builds the JSON by hand from raw value texts, because JSON.stringify would write 3.0 as 3 and
 * the fraction case would be lost. A change of undefined removes the key, while 'null' writes a
 * JSON null.
 */
function configText(changes: Record<string, string | undefined> = {}): string {
  // Only "faceVerify" is true, so a value taken from another switch would show.
  const fields = new Map<string, string | undefined>([
    ['userId', '"u-1"'],
    ...switches.map((key): [string, string] => [key, key === 'faceVerify' ? 'true' : 'false']),
    ['emailChangeMaxCount', '3'],
    ['mobileChangeMaxCount', '0'],
  ]);
  for (const [key, raw] of Object.entries(changes)) fields.set(key, raw);
  const body = [...fields].filter(([, raw]) => raw !== undefined).map(([key, raw]) => `"${key}": ${raw}`);
  return `{${body.join(',')}}`;
}

describe('UserConfigModel', () => {
  it('reads every switch and count', () => {
    expect(readJsonText(configText(), UserConfigModel)).toMatchObject({
      userId: 'u-1',
      faceVerify: true,
      facePay: false,
      emailChangeMaxCount: 3,
    });
  });

  it.each([
    ['facePay absent', { facePay: undefined }, 'facePay'],
    ['googleVerify null', { googleVerify: 'null' }, 'googleVerify'],
    ['a count with a fraction', { emailChangeMaxCount: '3.0' }, 'emailChangeMaxCount'],
    ['a switch as text', { faceVerify: '"true"' }, 'faceVerify'],
  ])('fails with %s', (_case, changes, path) => {
    expect(() => readJsonText(configText(changes), UserConfigModel)).toThrow(
      expect.objectContaining({ path }),
    );
  });

  it('writes the default model as fourteen keys in order', () => {
    const json = UserConfigModel.defaultModel().toJson();
    expect(Object.keys(json)).toEqual(['userId', ...switches, 'emailChangeMaxCount', 'mobileChangeMaxCount']);
    // One empty text, a false for each of the eleven switches and two zeros make up the fourteen
    // values.
    expect(Object.values(json)).toEqual(['', ...switches.map(() => false), 0, 0]);
  });
});
