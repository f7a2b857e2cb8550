/**
 * The app's private files, addressed by "/"-separated paths such as "tmp/scan/photo.jpg".
 * Directories are created as files are written into them.
 */
export interface FileSystem {
  /** Whether a file (not a directory) is at the path. */
  isFile(path: string): Promise<boolean>;
  /** Deletes the file at the path; fails when there is none or the path names a directory. */
  deleteFile(path: string): Promise<void>;
  writeFile(path: string, data: Blob): Promise<void>;
  readFile(path: string): Promise<Blob>;
}
