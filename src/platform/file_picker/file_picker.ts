/** A file the user chose: where the platform keeps it, its name and its bytes. */
export interface PickedFile {
  /** The platform's path of the file; empty when the platform cannot give one. */
  readonly path: string;
  readonly name: string;
  readonly data: Blob | null;
}

/** The gallery and the file chooser. Cancelling gives null. */
export interface FilePicker {
  /** One image of the gallery. */
  pickImage(): Promise<PickedFile | null>;
  /** One file of any type. */
  pickFile(): Promise<PickedFile | null>;
}
