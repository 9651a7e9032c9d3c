import { describe, expect, it } from 'vitest';
import {
  BiometricError,
  biometrics,
  StandInBiometrics,
  type BiometricQuestion,
  type BiometricRequest,
} from './biometrics';

const request = (title: string): BiometricRequest => ({
  reason: 'Scan to verify',
  biometricOnly: true,
  sensitiveTransaction: true,
  useErrorDialogs: false,
  stickyAuth: false,
  texts: {
    android: {
      signInTitle: title,
      biometricHint: 'Touch the sensor',
      biometricNotRecognized: 'Not recognised',
      biometricRequiredTitle: 'Biometrics required',
      biometricSuccess: 'Verified',
      cancelButton: 'Cancel',
      goToSettingsButton: 'Settings',
      goToSettingsDescription: 'Turn it on',
    },
    apple: {
      lockOut: 'Locked',
      goToSettingsButton: 'Settings',
      goToSettingsDescription: 'Turn it on',
      cancelButton: 'Cancel',
      localizedFallbackTitle: 'Use passcode',
    },
  },
});

describe('StandInBiometrics', () => {
  it.each([true, false])(
    'asks the prompt title, reason and cancel text, and answers what the user chose (%s)',
    async (answer) => {
      const asked: BiometricQuestion[] = [];
      const standIn = new StandInBiometrics(async (question) => {
        asked.push(question);
        return answer;
      });
      await expect(standIn.authenticate(request('Verify your identity'))).resolves.toBe(answer);
      // The title and cancel text come from the Android prompt texts, the reason from the request
      // itself. Comparing the whole array also proves that the question was put exactly once.
      expect(asked).toEqual([{ title: 'Verify your identity', reason: 'Scan to verify', cancel: 'Cancel' }]);
    },
  );

  it('without an installed facility, a check reports the biometrics unavailable', async () => {
    // Nothing here calls installBiometrics, so biometrics() returns its fallback, whose ask
    // rejects at once. The expected error needs no message, because BiometricError uses its code
    // as the default.
    await expect(biometrics().authenticate(request('x'))).rejects.toEqual(new BiometricError('NotAvailable'));
  });
});
