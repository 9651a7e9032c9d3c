/*
 * Checks which addresses loadableUrl accepts, with the plain-http permission passed in rather than
 * taken from Settings.
 */
import { describe, expect, it } from 'vitest';
import { loadableUrl } from './loadable_url';

describe('loadableUrl', () => {
  it.each([
    ['https://onboard.zelpay-hk.com/rfi?t=1', false, true],
    ['http://onboard.line-a.localhost:8787/rfi', false, false],
    ['http://onboard.line-a.localhost:8787/rfi', true, true],
    ['javascript:alert(1)', true, false],
    ['data:text/html,<script>parent.x()</script>', true, false],
    ['file:///etc/passwd', true, false],
    ['', true, false],
    ['/relative/page', true, false],
  ])('loads %s (plain http allowed: %s): %s', (url, isPlainHttpAllowed, isLoaded) => {
    // The empty and relative texts fail in the URL constructor; the script, data and file
    // addresses parse but fail on their protocol.
    expect(loadableUrl(url, isPlainHttpAllowed) !== null).toBe(isLoaded);
  });
});
