import type { FilePicker, PickedFile } from './file_picker';

/** A chooser for tests and the demo build: answers with the file set for the next pick. */
export class SimulatedFilePicker implements FilePicker {
  private nextImage: PickedFile | null;
  private nextFile: PickedFile | null;
  imagePicks = 0;
  filePicks = 0;

  constructor({
    image = null,
    file = null,
  }: { image?: PickedFile | null; file?: PickedFile | null } = {}) {
    this.nextImage = image;
    this.nextFile = file;
  }

  /** The answer of the next image picks; null cancels. */
  answerImage(image: PickedFile | null): void {
    this.nextImage = image;
  }

  /** The answer of the next file picks; null cancels. */
  answerFile(file: PickedFile | null): void {
    this.nextFile = file;
  }

  async pickImage(): Promise<PickedFile | null> {
    this.imagePicks += 1;
    return this.nextImage;
  }

  async pickFile(): Promise<PickedFile | null> {
    this.filePicks += 1;
    return this.nextFile;
  }
}
