/** A bare lower-case domain of at least two labels (no scheme, port, path or underscore). */
const lineDomain = /^(?=.{1,253}$)[a-z0-9-]+(\.[a-z0-9-]+)+$/;

export const isValidLineDomain = (text: string): boolean => lineDomain.test(text);

const webSchemes = new Set(['http:', 'https:']);

// scheme "://" authority rest; backslash ends the authority as the URL parser treats it for web schemes.
const absoluteAddress = /^([A-Za-z][A-Za-z0-9+.-]*:\/\/)([^/\\?#]*)([\s\S]*)$/;

const parseWebUrl = (text: string): URL | undefined => {
  if (!URL.canParse(text)) return undefined;
  const url = new URL(text);
  return webSchemes.has(url.protocol) && url.hostname !== '' ? url : undefined;
};

const queryName = (pair: string): string => {
  const raw = pair.split('=')[0] ?? '';
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
};

export class UrlUtil {
  private constructor() {}

  /** The address without every query parameter called `name`; the rest stays as written. */
  static withoutQueryParameter(address: string, name: string): string {
    const hashAt = address.indexOf('#');
    const beforeHash = hashAt < 0 ? address : address.slice(0, hashAt);
    const hash = hashAt < 0 ? '' : address.slice(hashAt);
    const queryAt = beforeHash.indexOf('?');
    if (queryAt < 0) return address;
    const kept = beforeHash
      .slice(queryAt + 1)
      .split('&')
      .filter((pair) => pair !== '' && queryName(pair) !== name);
    return `${beforeHash.slice(0, queryAt)}${kept.length > 0 ? `?${kept.join('&')}` : ''}${hash}`;
  }

  /**
   * Moves an http(s) address onto the base's host, keeping its scheme, user info, port, path, query and fragment
   * as written. Anything else (relative, another scheme, unparsable, a base without a web host) comes back unchanged.
   */
  static replaceDomain(address: string, base: string): string {
    const target = parseWebUrl(base);
    if (target === undefined || parseWebUrl(address) === undefined) return address;
    const parts = absoluteAddress.exec(address);
    if (parts === null) return address;
    const [, head = '', authority = '', rest = ''] = parts;
    const at = authority.lastIndexOf('@');
    const userInfo = authority.slice(0, at + 1);
    const hostAndPort = authority.slice(at + 1);
    const hostEnd = hostAndPort.startsWith('[') ? hostAndPort.indexOf(']') + 1 : hostAndPort.indexOf(':');
    const port = hostEnd <= 0 ? '' : hostAndPort.slice(hostEnd);
    return `${head}${userInfo}${target.hostname}${port}${rest}`;
  }
}
