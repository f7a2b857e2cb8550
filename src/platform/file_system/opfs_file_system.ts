import { pathSegments } from './file_path';
import type { FileSystem } from './file_system';

interface Location {
  directory: FileSystemDirectoryHandle;
  name: string;
}

function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/**
 * Files in the origin private file system of the web view (Android app and browser alike);
 * private to the app and kept across restarts.
 */
export class OpfsFileSystem implements FileSystem {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
  ) {}

  /** The parent directory and name of the path's last segment; nothing when a parent is missing. */
  private async locate(path: string, create: boolean): Promise<Location | null> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) return null;
    let directory = await this.root();
    try {
      for (const segment of segments) {
        directory = await directory.getDirectoryHandle(segment, { create });
      }
    } catch (error) {
      if (!create && isMissing(error)) return null;
      throw error;
    }
    return { directory, name };
  }

  private async fileHandle(path: string): Promise<FileSystemFileHandle> {
    const location = await this.locate(path, false);
    if (!location) throw new DOMException(`No file at ${path}`, 'NotFoundError');
    return location.directory.getFileHandle(location.name);
  }

  async isFile(path: string): Promise<boolean> {
    try {
      await this.fileHandle(path);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async deleteFile(path: string): Promise<void> {
    const location = await this.locate(path, false);
    if (!location) throw new DOMException(`No file at ${path}`, 'NotFoundError');
    // Fails for a directory, so removeEntry never takes one.
    await location.directory.getFileHandle(location.name);
    await location.directory.removeEntry(location.name);
  }

  async writeFile(path: string, data: Blob): Promise<void> {
    const location = await this.locate(path, true);
    if (!location) throw new DOMException(`No file name in ${path}`, 'TypeMismatchError');
    const handle = await location.directory.getFileHandle(location.name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(data);
    } catch (error) {
      // Abort rather than close: closing would commit a partly written file.
      await writable.abort().catch(() => {});
      throw error;
    }
    await writable.close();
  }

  async readFile(path: string): Promise<Blob> {
    return (await this.fileHandle(path)).getFile();
  }
}
