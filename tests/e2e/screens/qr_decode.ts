import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

const wasmPath = fileURLToPath(
  new URL('../../../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', import.meta.url),
);
let isPrepared = false;

/** Decodes the QR codes in a picture (PNG bytes), light-on-dark ones too, with the wasm decoder on disk. */
export async function decodeQr(png: Buffer): Promise<string[]> {
  if (!isPrepared) {
    const wasm = readFileSync(wasmPath);
    prepareZXingModule({
      overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
      fireImmediately: true,
    });
    isPrepared = true;
  }
  const found = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'], tryInvert: true });
  return found.map((code) => code.text);
}
