/*
 * Turns a text into a QR symbol, paints it enlarged into a brightness plane, and joins
 * uncompressed frames behind one text header. The blank frames and the code frames share the same
 * neutral colour planes and differ only in brightness.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const width = 320;
const height = 240;
/**
 * Pixels per QR module: a symbol 25 modules wide covers 150 pixels, leaving 85 on its left and 45
 * above. More than 40 modules would not fit the height.
 */
const moduleSize = 6;

/**
 * Writes a short YUV4MPEG2 clip at 10 frames a second for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`), which loops it: `blankFrames` of white, then
 * `codeFrames` showing the QR code of `text` in black on white.
 */
export async function writeQrVideoClip(
  path: string,
  text: string,
  { blankFrames = 30, codeFrames = 10 } = {},
): Promise<void> {
  const wasm = createRequire(import.meta.url).resolve('zxing-wasm/writer/zxing_writer.wasm');
  await prepareZXingModule({
    overrides: { wasmBinary: readFileSync(wasm) },
    fireImmediately: true,
  });
  const written = await writeBarcode(text, { format: 'QRCode' });
  if (written.error || !written.symbol) throw new Error(`No QR code: ${written.error}`);
  const symbol = written.symbol;
  const luma = new Uint8Array(width * height).fill(255);
  const left = Math.floor((width - symbol.width * moduleSize) / 2);
  const top = Math.floor((height - symbol.height * moduleSize) / 2);
  for (let y = 0; y < symbol.height; y++) {
    for (let x = 0; x < symbol.width; x++) {
      // Zero is a dark module; light ones are skipped because the plane already starts out white.
      if ((symbol.data[y * symbol.width + x] ?? 255) !== 0) continue;
      for (let dy = 0; dy < moduleSize; dy++) {
        const row = (top + y * moduleSize + dy) * width + left + x * moduleSize;
        luma.fill(0, row, row + moduleSize);
      }
    }
  }
  // In 4:2:0 each colour plane has half the width and height, here 160 x 120 bytes, and 128 means
  // no colour.
  const chroma = new Uint8Array((width / 2) * (height / 2)).fill(128);
  const frameOf = (y: Uint8Array) => Buffer.concat([Buffer.from('FRAME\n'), y, chroma, chroma]);
  const blank = frameOf(new Uint8Array(width * height).fill(255));
  const code = frameOf(luma);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frames = [
    ...Array.from({ length: blankFrames }, () => blank),
    ...Array.from({ length: codeFrames }, () => code),
  ];
  writeFileSync(path, Buffer.concat([header, ...frames]));
}
