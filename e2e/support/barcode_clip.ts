import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser } from 'playwright-core';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const require = createRequire(import.meta.url);

const width = 720;
const height = 1280;

const leftOdd = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const parities = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];
const rightCode = (d: number) => (leftOdd[d] ?? '').replace(/./g, (b) => (b === '0' ? '1' : '0'));
const leftEven = (d: number) => [...rightCode(d)].reverse().join('');

/** The 95 modules of an EAN-13 symbol (1 a bar) for 13 digits. */
export function ean13Modules(digits: string): string {
  if (!/^\d{13}$/.test(digits)) throw new Error(`Not 13 digits: ${digits}`);
  const d = (i: number) => Number(digits[i]);
  const parity = parities[d(0)] ?? '';
  let bits = '101';
  for (let i = 1; i <= 6; i++) bits += parity[i - 1] === 'L' ? leftOdd[d(i)] : leftEven(d(i));
  bits += '01010';
  for (let i = 7; i <= 12; i++) bits += rightCode(d(i));
  return `${bits}101`;
}

/** The bars of an EAN-13 of `digits`, 5 px a module. */
function ean13Symbol(digits: string): string {
  const module = 5;
  const bars = [...ean13Modules(digits)]
    .map((bit, i) =>
      bit === '1'
        ? `<div style="position:absolute;left:${i * module}px;top:0;width:${module}px;height:220px;background:#111"></div>`
        : '',
    )
    .join('');
  return `<div style="position:relative;width:${95 * module}px;height:220px">${bars}</div>`;
}

/** A DataMatrix of `text` (GS1 element strings may hold group separators), as SVG markup. */
async function dataMatrixSymbol(text: string): Promise<string> {
  const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  // The library would fetch its WebAssembly from a CDN without this.
  await prepareZXingModule({
    overrides: { wasmBinary: new Uint8Array(wasm).buffer },
    fireImmediately: true,
  });
  const written = await writeBarcode(text, { format: 'DataMatrix', scale: 10 });
  if (written.error || !written.svg) throw new Error(`No DataMatrix: ${written.error}`);
  return written.svg.replace(/^[\s\S]*?(?=<svg)/, '');
}

/** A pack on a table, `symbol` printed on it. */
function packPage(symbol: string): string {
  return `<body style="margin:0;width:${width}px;height:${height}px;background:#6d7a84;
    display:flex;align-items:center;justify-content:center">
    <div style="background:#fff;padding:48px 60px;border-radius:12px">${symbol}</div>
  </body>`;
}

/** What a pack carries: an EAN-13 of 13 digits, or a DataMatrix of a text. */
export type PackCode = { ean13: string } | { dataMatrix: string };

/**
 * Writes a short Motion-JPEG clip of a medicine pack's barcode for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`), which loops it.
 */
export async function writeBarcodeClip(
  browser: Browser,
  path: string,
  code: PackCode,
  frames = 10,
) {
  const symbol =
    'ean13' in code ? ean13Symbol(code.ean13) : await dataMatrixSymbol(code.dataMatrix);
  const page = await browser.newPage({ viewport: { width, height } });
  try {
    await page.setContent(packPage(symbol));
    const frame = await page.screenshot({ type: 'jpeg', quality: 92 });
    writeFileSync(path, Buffer.concat(Array.from({ length: frames }, () => frame)));
  } finally {
    await page.close();
  }
}
