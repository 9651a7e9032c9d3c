import { Device } from '@capacitor/device';

/** The device's language as Android reports it: language, script (may be empty) and country (may be empty). */
export type DeviceLocale = { language: string; script: string; country: string };

export type DeviceDetails = {
  platform: string;
  model: string;
  manufacturer: string;
  osVersion: string;
  /** Android SDK level; 0 where unknown (the browser). */
  sdkInt: number;
};

export type DeviceInfo = {
  locale(): Promise<DeviceLocale>;
  details(): Promise<DeviceDetails>;
};

/**
 * Splits a BCP 47 tag and completes the script the way Android reports it ("zh-TW" gives "Hant"). The script is
 * worked out when first read: completing it loads the engine's locale data, a few milliseconds of the page's
 * thread, and the start reads it for a Chinese device only.
 */
export function localeFromTag(tag: string): DeviceLocale {
  try {
    const parsed = new Intl.Locale(tag);
    let script: string | undefined;
    return {
      language: parsed.language,
      get script() {
        script ??= parsed.maximize().script ?? '';
        return script;
      },
      country: parsed.region ?? '',
    };
  } catch {
    const [language = '', country = ''] = tag.split(/[-_]/);
    return { language, script: '', country };
  }
}

export class CapacitorDeviceInfo implements DeviceInfo {
  async locale(): Promise<DeviceLocale> {
    const { value } = await Device.getLanguageTag();
    return localeFromTag(value);
  }

  async details(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      model: info.model,
      manufacturer: info.manufacturer,
      osVersion: info.osVersion,
      sdkInt: info.androidSDKVersion ?? 0,
    };
  }
}

export class WebDeviceInfo implements DeviceInfo {
  async locale(): Promise<DeviceLocale> {
    return localeFromTag(navigator.language || 'en-US');
  }

  async details(): Promise<DeviceDetails> {
    return { platform: 'web', model: navigator.userAgent, manufacturer: '', osVersion: '', sdkInt: 0 };
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public localeValue: DeviceLocale = { language: 'en', script: 'Latn', country: 'US' },
    public detailsValue: DeviceDetails = {
      platform: 'android',
      model: 'Test',
      manufacturer: 'Test',
      osVersion: '14',
      sdkInt: 34,
    },
  ) {}

  async locale(): Promise<DeviceLocale> {
    return this.localeValue;
  }

  async details(): Promise<DeviceDetails> {
    return this.detailsValue;
  }
}
