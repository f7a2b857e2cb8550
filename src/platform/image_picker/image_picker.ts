/** The gallery picker. */
export interface ImagePicker {
  /**
   * One picture the patient picks; null when cancelled. The phone's picker gives a JPEG at
   * `quality` (0 to 100); a browser gives the chosen file unread, which may be no picture at all.
   */
  pickImage(options: { quality: number }): Promise<Blob | null>;
}
