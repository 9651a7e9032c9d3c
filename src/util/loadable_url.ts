import { Settings } from '../config/settings';

/** The address when the app may load it: https, or http where the build allows plain http; null otherwise. */
export function loadableUrl(url: string, isPlainHttpAllowed = Settings.isPlainHttpAllowed): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:') return parsed;
  return parsed.protocol === 'http:' && isPlainHttpAllowed ? parsed : null;
}
