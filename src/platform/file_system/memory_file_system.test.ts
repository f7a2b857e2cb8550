/*
 * Follows a file through writing, lookup, reading and deletion, then tries the same calls on a
 * path that names a directory.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from './memory_file_system';

describe('MemoryFileSystem', () => {
  it('writes, reads and deletes files by path', async () => {
    const files = new MemoryFileSystem();
    const photo = new Blob(['abc']);
    // The leading and doubled slashes drop out, so the file is found as 'tmp/scan/photo.jpg'
    // below.
    await files.writeFile('/tmp//scan/photo.jpg', photo);
    expect(await files.isFile('tmp/scan/photo.jpg')).toBe(true);
    expect(await files.readFile('tmp/scan/photo.jpg')).toBe(photo);
    await files.deleteFile('tmp/scan/photo.jpg');
    expect(await files.isFile('tmp/scan/photo.jpg')).toBe(false);
    await expect(files.readFile('tmp/scan/photo.jpg')).rejects.toThrow('No file');
  });

  it('tells directories from files and never deletes a directory', async () => {
    const files = new MemoryFileSystem();
    await files.writeFile('tmp/scan/photo.jpg', new Blob(['abc']));
    expect(await files.isFile('tmp/scan')).toBe(false);
    await expect(files.deleteFile('tmp/scan')).rejects.toThrow('No file');
    // The first write made 'tmp/scan' a directory, so no file can take that path.
    await expect(files.writeFile('tmp/scan', new Blob([]))).rejects.toThrow();
    expect(files.filePaths).toEqual(['tmp/scan/photo.jpg']);
  });
});
