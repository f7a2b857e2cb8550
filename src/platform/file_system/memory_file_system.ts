/*
 * Keeps blobs in a map by normalized path, beside a set of directory paths; the checks on writing
 * keep a path from being in both. Writing a file registers its parents first. Directories are not
 * removed again, so they outlast their last file.
 */
import { pathSegments } from './file_path';
import type { FileSystem } from './file_system';

function normalize(path: string): string {
  return pathSegments(path).join('/');
}

/** Files kept in memory, for tests and the demo build. */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, Blob>();
  private readonly directories = new Set<string>();

  async isFile(path: string): Promise<boolean> {
    return this.files.has(normalize(path));
  }

  async deleteFile(path: string): Promise<void> {
    const key = normalize(path);
    if (!this.files.delete(key)) throw new Error(`No file at ${path}`);
  }

  async writeFile(path: string, data: Blob): Promise<void> {
    const segments = pathSegments(path);
    const key = segments.join('/');
    if (key === '' || this.directories.has(key)) throw new Error(`Cannot write a file at ${path}`);
    // Parents only: 'tmp/scan/photo.jpg' registers 'tmp' and 'tmp/scan'. This comes before the
    // file is stored, so a parent that is itself a file stops the write.
    for (let length = 1; length < segments.length; length += 1) {
      this.createDirectory(segments.slice(0, length).join('/'));
    }
    this.files.set(key, data);
  }

  async readFile(path: string): Promise<Blob> {
    const data = this.files.get(normalize(path));
    // An empty Blob is still an object, so a file of zero bytes passes this check.
    if (!data) throw new Error(`No file at ${path}`);
    return data;
  }

  /** Makes a directory at the path (and its parents). */
  createDirectory(path: string): void {
    const segments = pathSegments(path);
    for (let length = 1; length <= segments.length; length += 1) {
      const key = segments.slice(0, length).join('/');
      if (this.files.has(key)) throw new Error(`A file is at ${key}`);
      this.directories.add(key);
    }
  }

  /** The paths of all files, sorted. */
  get filePaths(): string[] {
    return [...this.files.keys()].sort();
  }
}
