/*
 * One full JSON object is read and written back unchanged, and one without its boolean must fail.
 */
import { describe, expect, it } from 'vitest';
import { GoogleAuthModel } from './google_auth_model';
import { readJsonText } from './json';

describe('GoogleAuthModel', () => {
  it('reads and writes its three keys', () => {
    const text =
      '{"base64Code": "data:image/png;base64,QUJD", "randomSecretKey": "K3Y", "googleVerify": false}';
    const model = readJsonText(text, GoogleAuthModel);
    expect(model.toJson()).toEqual({
      base64Code: 'data:image/png;base64,QUJD',
      randomSecretKey: 'K3Y',
      googleVerify: false,
    });
  });

  // The two empty texts are valid values, so the absent "googleVerify" is the only cause of the
  // failure.
  it('fails without googleVerify', () => {
    const text = '{"base64Code": "", "randomSecretKey": ""}';
    expect(() => readJsonText(text, GoogleAuthModel)).toThrow(
      expect.objectContaining({ path: 'googleVerify' }),
    );
  });
});
