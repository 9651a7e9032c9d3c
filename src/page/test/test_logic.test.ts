/*
 * Checks which build fields feed the device fingerprint and in what form, using fake build data in
 * place of a device.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { FakeAndroidBuildInfo } from '../../platform/android_build';
import { TestLogic } from './test_logic';

describe('the device fingerprint', () => {
  it('is the same 64 lower-case hexadecimal characters for the same model, SDK level, maker and hardware', async () => {
    const device = new FakeAndroidBuildInfo();
    const first = await new TestLogic(device).generateDeviceFingerprint();
    // The spread keeps the four hashed fields, so a different brand and id must leave the result
    // equal.
    const again = await new TestLogic(
      new FakeAndroidBuildInfo({ ...device.data, brand: 'other', id: 'X1' }),
    ).generateDeviceFingerprint();
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(again).toBe(first);
    // Pins the order and the separator, and checks the result against Node's own SHA-256.
    expect(first).toBe(createHash('sha256').update('Tester 1-34-Zel-qcom', 'utf8').digest('hex'));
  });

  it('changes with the hardware', async () => {
    const device = new FakeAndroidBuildInfo();
    // Hardware alone differs, so a changed hash can come only from that field.
    const other = new FakeAndroidBuildInfo({ ...device.data, hardware: 'mt6789' });
    expect(await new TestLogic(other).generateDeviceFingerprint()).not.toBe(
      await new TestLogic(device).generateDeviceFingerprint(),
    );
  });
});
