import { Settings } from './settings';

/** Scheme and port of the service hosts. */
export type HostSettings = Readonly<{ scheme: string; port: string }>;

const settingsHostSettings = (): HostSettings => ({
  scheme: Settings.serviceScheme,
  port: Settings.servicePort,
});

let readHostSettings: () => HostSettings = settingsHostSettings;

/** The bare domain of the current line. */
let domain: string = Settings.defaultDomain;

/** Addresses of the service, computed from the current domain each time they are read. */
export class Urls {
  private constructor() {}

  static get domain(): string {
    return domain;
  }

  /** Makes a domain current; the line service is the one caller in the app. */
  static setDomain(value: string): void {
    domain = value;
  }

  /** Replaces where scheme and port are read from; without an argument, back to the build settings. */
  static setHostSettingsReader(reader?: () => HostSettings): void {
    readHostSettings = reader ?? settingsHostSettings;
  }

  /** scheme + "://" + prefix + domain + (":" + port when a port is set). */
  private static host(prefix: string): string {
    const { scheme, port } = readHostSettings();
    return `${scheme}://${prefix}${domain}${port === '' ? '' : `:${port}`}`;
  }

  static get baseUrl(): string {
    return `${Urls.host('access.')}/app`;
  }

  static get assetsUrl(): string {
    return Urls.host('assets.');
  }

  /** Currency icons, named by currency code with ".svg". */
  static get iconUrl(): string {
    return `${Urls.assetsUrl}/images/`;
  }

  static get avatarUrl(): string {
    return `${Urls.assetsUrl}/images/avatar/`;
  }

  /** Agreement documents. */
  static get pdfUrl(): string {
    return `${Urls.assetsUrl}/images/zel-pay/agreement/`;
  }

  /** The onboarding web pages. */
  static get h5Url(): string {
    return Urls.host('onboard.');
  }

  /** The mirror sources of the line list, in the order they are tried. */
  static get listUrls(): readonly string[] {
    return Settings.lineSources;
  }
}
