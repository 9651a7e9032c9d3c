/*
 * Checks that the QR decoder gives the same picture bytes with and without a data address prefix.
 */
import { describe, expect, it } from 'vitest';
import { qrBytes } from './validator_logic';

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const bare =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('the binding picture', () => {
  it.each([
    ['a data address', `data:image/png;base64,${bare}`],
    ['bare base64', bare],
  ])('decodes %s into the PNG bytes', (_name, code) => {
    const bytes = qrBytes(code);
    expect([...bytes.slice(0, 8)]).toEqual(pngSignature);
    // Comparing the full arrays also covers the bytes after the eight of the signature.
    expect(bytes).toEqual(qrBytes(bare));
  });
});
