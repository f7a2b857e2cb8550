/*
 * Runs `OpfsFileSystem` against an in-memory tree of fake handles, passed in through its root
 * function. The fakes throw DOMExceptions with the names the real handles use, because the code
 * under test tells a missing file from other failures by those names. Each call of `opfs` builds a
 * fresh tree, so the cases share no files.
 */
import { describe, expect, it } from 'vitest';
import { OpfsFileSystem } from './opfs_file_system';

// A small stand-in for the origin private file system: jsdom has none.
type Entry = FakeDirectory | FakeFile;

class FakeFile {
  readonly kind = 'file';
  constructor(public data: Blob = new Blob([])) {}

  async getFile(): Promise<Blob> {
    return this.data;
  }

  /**
   * Written parts are held back until `close`, as with a real writable; before that `getFile`
   * still gives the old data.
   */
  async createWritable() {
    const parts: Blob[] = [];
    return {
      write: async (data: Blob) => {
        parts.push(data);
      },
      close: async () => {
        this.data = new Blob(parts);
      },
    };
  }
}

class FakeDirectory {
  readonly kind = 'directory';
  readonly entries = new Map<string, Entry>();

  private get(name: string, kind: Entry['kind'], create: boolean, make: () => Entry): Entry {
    let entry = this.entries.get(name);
    if (!entry) {
      if (!create) throw new DOMException(name, 'NotFoundError');
      entry = make();
      this.entries.set(name, entry);
    }
    // Also checked for an entry found with `create` set: asking for a directory where a file
    // exists fails and does not replace it.
    if (entry.kind !== kind) throw new DOMException(name, 'TypeMismatchError');
    return entry;
  }

  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    return this.get(name, 'directory', options?.create ?? false, () => new FakeDirectory());
  }

  async getFileHandle(name: string, options?: { create?: boolean }) {
    return this.get(name, 'file', options?.create ?? false, () => new FakeFile());
  }

  async removeEntry(name: string): Promise<void> {
    const entry = this.entries.get(name);
    if (!entry) throw new DOMException(name, 'NotFoundError');
    if (entry instanceof FakeDirectory && entry.entries.size > 0) {
      throw new DOMException(name, 'InvalidModificationError');
    }
    this.entries.delete(name);
  }
}

function opfs() {
  const root = new FakeDirectory();
  const files = new OpfsFileSystem(async () => root as unknown as FileSystemDirectoryHandle);
  return { root, files };
}

describe('OpfsFileSystem', () => {
  it('writes a file into new directories and reads it back', async () => {
    const { root, files } = opfs();
    await files.writeFile('tmp/scan/photo.jpg', new Blob(['jpeg']));
    expect(root.entries.get('tmp')).toBeInstanceOf(FakeDirectory);
    expect(await files.isFile('tmp/scan/photo.jpg')).toBe(true);
    const read = await files.readFile('/tmp/scan/photo.jpg');
    expect(read.size).toBe(4);
  });

  // In order: a missing name, a missing parent, a directory, a file used as a parent, and a path
  // with no name at all. The third and fourth raise TypeMismatchError, which must count as missing
  // too.
  it.each(['tmp/none.jpg', 'none/deeper/photo.jpg', 'tmp/scan', 'tmp/scan/photo.jpg/x', ''])(
    'isFile(%j) is false',
    async (path) => {
      const { files } = opfs();
      await files.writeFile('tmp/scan/photo.jpg', new Blob(['jpeg']));
      expect(await files.isFile(path)).toBe(false);
    },
  );

  it('deletes a file and leaves directories, even empty ones', async () => {
    const { files } = opfs();
    await files.writeFile('tmp/empty/.keep', new Blob([]));
    await files.deleteFile('tmp/empty/.keep');
    expect(await files.isFile('tmp/empty/.keep')).toBe(false);
    // The directory is empty by now, so `removeEntry` would take it. The expected name shows that
    // the file handle lookup before it refused.
    await expect(files.deleteFile('tmp/empty')).rejects.toMatchObject({
      name: 'TypeMismatchError',
    });
    await expect(files.deleteFile('tmp/none.jpg')).rejects.toMatchObject({ name: 'NotFoundError' });
  });
});
