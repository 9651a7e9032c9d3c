import { describe, expect, it } from 'vitest';
import { biometricRequest } from './biometric_prompt';
import {
  BiometricError,
  biometrics,
  StandInBiometrics,
  type BiometricQuestion,
} from '../platform/biometrics';

describe('StandInBiometrics', () => {
  it.each([true, false])(
    'asks with the prompt title, reason and cancel text, and answers what the user chose (%s)',
    async (answer) => {
      const asked: BiometricQuestion[] = [];
      const standIn = new StandInBiometrics(async (question) => {
        asked.push(question);
        return answer;
      });
      // Without a translation table the texts are their keys.
      await expect(standIn.authenticate(biometricRequest('生物识别_原因'))).resolves.toBe(answer);
      // Comparing the whole array also proves that the question was asked exactly once and carried
      // no further fields.
      expect(asked).toEqual([
        { title: '生物识别_身份验证', reason: '生物识别_原因', cancel: '生物识别_取消' },
      ]);
    },
  );

  it('without an installed facility, a check reports the biometrics unavailable', async () => {
    await expect(biometrics().authenticate(biometricRequest())).rejects.toEqual(
      new BiometricError('NotAvailable'),
    );
  });
});
