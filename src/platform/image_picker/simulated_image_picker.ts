import type { ImagePicker } from './image_picker';

/** A picker for tests and the demo build: gives the queued pictures in turn, then cancels. */
export class SimulatedImagePicker implements ImagePicker {
  readonly requests: { quality: number }[] = [];

  constructor(private readonly pictures: Blob[] = []) {}

  queue(picture: Blob): void {
    this.pictures.push(picture);
  }

  async pickImage(options: { quality: number }): Promise<Blob | null> {
    this.requests.push(options);
    return this.pictures.shift() ?? null;
  }
}
