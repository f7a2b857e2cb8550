import { blobBytes as bytesOf } from '#/ground/blob_bytes';
import type { DecodedImage, ImageCodec, PixelRect, PixelSize } from './image_codec';

const header = 'SIMULATED-IMAGE';

/**
 * A stand-in picture for tests: its stored size and EXIF orientation (1..8), written as text.
 * Orientations 5 to 8 are turned a quarter, so the upright picture swaps width and height.
 */
export function simulatedImage(width: number, height: number, orientation = 1): Blob {
  return new Blob([`${header} ${width}x${height} orientation=${orientation}`], {
    type: 'image/jpeg',
  });
}

/** What a JPEG written by `SimulatedImageCodec` holds: the crop, the quality and the size drawn. */
export interface SimulatedJpeg {
  readonly crop: PixelRect;
  readonly quality: number;
  readonly size: PixelSize;
}

/** Reads the crop back from a JPEG the simulated codec wrote; null for anything else. */
export async function readSimulatedJpeg(data: Blob): Promise<SimulatedJpeg | null> {
  const bytes = await bytesOf(data);
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return null;
  try {
    return JSON.parse(new TextDecoder().decode(bytes.slice(3))) as SimulatedJpeg;
  } catch {
    return null;
  }
}

/** Decodes `simulatedImage` pictures; writes JPEGs that start as JPEGs do and hold the crop. */
export class SimulatedImageCodec implements ImageCodec {
  async decode(data: Blob): Promise<DecodedImage | null> {
    const match = new RegExp(`^${header} (\\d+)x(\\d+) orientation=(\\d)$`).exec(
      new TextDecoder().decode(await bytesOf(data)),
    );
    if (!match) return null;
    const [stored, across, orientation] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const turned = orientation >= 5;
    return {
      width: turned ? across : stored,
      height: turned ? stored : across,
      encodeJpeg: async (crop, quality, size) => {
        const drawn = { width: (size ?? crop).width, height: (size ?? crop).height };
        const body = new TextEncoder().encode(JSON.stringify({ crop, quality, size: drawn }));
        return new Blob([new Uint8Array([0xff, 0xd8, 0xff]), body], { type: 'image/jpeg' });
      },
      close: () => {},
    };
  }
}
