/*
 * Checks how the app's switches are read from JSON text, which keys a read insists on, and what
 * the default model writes.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigMode } from './app_config_model';
import { readJsonText } from './json';

/**
 * Left without braces so that a test can append further keys; each addition brings its own leading
 * comma.
 */
const config = '"rwa_switch": true, "wallet_transfer_switch": "all", "international_switch": true';

describe('AppConfigMode', () => {
  // Only an explicit false turns this switch off; absent and null both read as on.
  it.each([
    ['absent', '', true],
    ['false', ', "stablecoinSwitch": false', false],
    ['null', ', "stablecoinSwitch": null', true],
  ])('reads stablecoinSwitch %s', (_case, extra, isOn) => {
    const model = readJsonText(`{${config}${extra}}`, AppConfigMode);
    expect(model).toMatchObject({
      rwaSwitch: true,
      walletTransferSwitch: 'all',
      internationalSwitch: true,
      stablecoinSwitch: isOn,
    });
  });

  it.each([
    ['without rwa_switch', '{"wallet_transfer_switch": "all", "international_switch": true}', 'rwa_switch'],
    [
      'with a camel-case key only',
      '{"rwa_switch": true, "wallet_transfer_switch": "all", "internationalSwitch": true}',
      'international_switch',
    ],
    ['with stablecoinSwitch as text', `{${config}, "stablecoinSwitch": "false"}`, 'stablecoinSwitch'],
  ])('fails %s', (_case, text, path) => {
    expect(() => readJsonText(text, AppConfigMode)).toThrow(
      expect.objectContaining({ model: 'AppConfigMode', path }),
    );
  });

  // Reading takes `international_switch` while writing gives `internationalSwitch`, so the written
  // form is not input for this reader. The stablecoin switch is on by default yet does not appear
  // among the written keys.
  it('writes the default model as three keys, internationalSwitch in camel case', () => {
    const json = AppConfigMode.defaultModel().toJson();
    expect(Object.entries(json)).toEqual([
      ['rwa_switch', false],
      ['wallet_transfer_switch', 'wallet_card'],
      ['internationalSwitch', false],
    ]);
    expect(AppConfigMode.defaultModel().stablecoinSwitch).toBe(true);
  });
});
