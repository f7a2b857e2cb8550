/*
 * Checks that a file's kind is decided by its leading bytes alone, first on byte arrays and then
 * on blobs whose declared type contradicts their content. Accepted signatures sit in one table
 * with near misses that must give null, so a check that becomes too loose fails a row.
 */
import { describe, expect, it } from 'vitest';
import { blobDocumentKind, documentFileKind } from './file_signature';

/**
 * Each character of a text part becomes one byte, so texts must stay within codes 0..255; a larger
 * code would lose its high bits in the Uint8Array.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part,
    ),
  );
/**
 * The brand must be four characters, because it is read from offset 8, right after 'ftyp' at
 * offset 4.
 */
const box = (brand: string) => bytes([0, 0, 0, 0x18], 'ftyp', brand, [0, 0, 0, 0]);

describe('documentFileKind', () => {
  it.each([
    ['a PDF', bytes('%PDF-1.7\n'), 'pdf'],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'), 'jpeg'],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d], 'IHDR'), 'png'],
    ['a WEBP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    ['a HEIC', box('heic'), 'heic'],
    ['a generic HEIF still', box('mif1'), 'heic'],
    ['an SVG with a script', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>'), null],
    ['an HTML page', bytes('<!doctype html><script>alert(1)</script>'), null],
    ['a GIF', bytes('GIF89a', [1, 0, 1, 0]), null],
    ['an AVIF (not named)', box('avif'), null],
    ['a RIFF that is a WAVE', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), null],
    ['a PNG cut short', bytes([0x89], 'PNG', [0x0d, 0x0a]), null],
    ['a PDF marker later in the file', bytes(' %PDF-1.4'), null],
    ['nothing', bytes(), null],
  ])('%s', (_name, content, kind) => {
    expect(documentFileKind(content)).toBe(kind);
  });

  it('reads a blob by its bytes, whatever type it claims', async () => {
    const html = new Blob(['<html><script>alert(1)</script></html>'], { type: 'image/png' });
    const png = new Blob([bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a])], { type: 'text/plain' });
    expect(await blobDocumentKind(html)).toBeNull();
    expect(await blobDocumentKind(png)).toBe('png');
  });
});
