import { blobBytes } from '#/ground/blob_bytes';

/** The kinds of file a patient may keep as a medical document, told by their leading bytes. */
export type DocumentFileKind = 'pdf' | 'jpeg' | 'png' | 'webp' | 'heic';

/** The media type each kind is stored and sent under. */
export const documentFileMediaType: Readonly<Record<DocumentFileKind, string>> = {
  pdf: 'application/pdf',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** How many leading bytes `documentFileKind` reads. */
export const documentSignatureLength = 16;

/** ISO media brands of HEIF pictures (HEVC-coded stills and sequences, and the generic ones). */
const heifBrands = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

function startsWith(bytes: Uint8Array, at: number, expected: readonly number[]): boolean {
  return expected.every((byte, index) => bytes[at + index] === byte);
}

function ascii(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

/**
 * The kind of a file from its first bytes (at least `documentSignatureLength` of them when the
 * file is that long), or null for anything else: the name and the claimed type are not read.
 */
export function documentFileKind(bytes: Uint8Array): DocumentFileKind | null {
  if (ascii(bytes, 0, 5) === '%PDF-') return 'pdf';
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'webp';
  if (ascii(bytes, 4, 4) === 'ftyp' && heifBrands.has(ascii(bytes, 8, 4))) return 'heic';
  return null;
}

/** The kind of a blob's content, read from its first bytes only. */
export async function blobDocumentKind(data: Blob): Promise<DocumentFileKind | null> {
  return documentFileKind(await blobBytes(data.slice(0, documentSignatureLength)));
}
