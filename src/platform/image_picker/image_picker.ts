/** The gallery picker. */
export interface ImagePicker {
  /** One picture the patient picks, as a JPEG at `quality` (0 to 100); null when cancelled. */
  pickImage(options: { quality: number }): Promise<Blob | null>;
}
