const webSchemes = new Set(['http:', 'https:']);

// scheme "://" authority rest; backslash ends the authority as the URL parser treats it for web schemes.
const absoluteAddress = /^([A-Za-z][A-Za-z0-9+.-]*:\/\/)([^/\\?#]*)([\s\S]*)$/;

const parseWebUrl = (text: string): URL | undefined => {
  if (!URL.canParse(text)) return undefined;
  const url = new URL(text);
  return webSchemes.has(url.protocol) && url.hostname !== '' ? url : undefined;
};

export class UrlUtil {
  private constructor() {}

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
