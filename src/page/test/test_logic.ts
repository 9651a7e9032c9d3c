import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { Log } from '../../core/logger';
import type { AndroidBuildData, AndroidBuildInfo } from '../../platform/android_build';

/** The device fingerprint: SHA-256 of model, SDK level, manufacturer and hardware joined by "-". */
export function deviceFingerprint(
  build: Pick<AndroidBuildData, 'model' | 'manufacturer' | 'hardware'> & {
    version: Pick<AndroidBuildData['version'], 'sdkInt'>;
  },
): string {
  const text = `${build.model}-${build.version.sdkInt}-${build.manufacturer}-${build.hardware}`;
  return bytesToHex(sha256(new TextEncoder().encode(text)));
}

/** The two tabs of the test page's tab bar. */
export const testTabs = ['月份选择', '自定义时间'] as const;

/** The developer test page. */
export class TestLogic {
  tabIndex = 0;

  constructor(private readonly buildInfo: AndroidBuildInfo) {}

  /** Computes the fingerprint; nothing shows it. */
  async generateDeviceFingerprint(): Promise<string> {
    const fingerprint = deviceFingerprint(await this.buildInfo.read());
    Log.trace('设备指纹已生成');
    return fingerprint;
  }
}
