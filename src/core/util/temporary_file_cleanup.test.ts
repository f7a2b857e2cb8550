/*
 * Runs the cleanup on an in-memory file system that records each delete and can refuse chosen
 * paths. A log capture is opened before each test and stopped after it, so a test can compare the
 * deletes tried, the files left and the lines logged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog, setDebugConsoleOutput } from '#/ground/debug_print';
import type { FileSystem } from '#/platform/file_system/file_system';
import { MemoryFileSystem } from '#/platform/file_system/memory_file_system';
import { TemporaryFileCleanup } from './temporary_file_cleanup';

/** Records every call, and fails deletes of the paths given. */
class RecordingFileSystem extends MemoryFileSystem {
  readonly deleted: string[] = [];

  constructor(private readonly failing: ReadonlySet<string> = new Set()) {
    super();
  }

  override async deleteFile(path: string): Promise<void> {
    // Recorded before the failure is thrown, so the list holds attempts and not successes.
    this.deleted.push(path);
    if (this.failing.has(path)) throw new Error('Permission denied');
    await super.deleteFile(path);
  }
}

const jpeg = () => new Blob(['x'], { type: 'image/jpeg' });

describe('TemporaryFileCleanup.deleteFiles', () => {
  let log: ReturnType<typeof captureDebugLog>;
  beforeEach(() => {
    // This setting outlives the test, so afterEach has to turn it on again.
    setDebugConsoleOutput(false);
    log = captureDebugLog();
  });
  afterEach(() => {
    log.stop();
    setDebugConsoleOutput(true);
  });

  it('deletes each file once, skipping absent and blank entries, without logging', async () => {
    const files = new RecordingFileSystem();
    await files.writeFile('tmp/photo.jpg', jpeg());
    await files.writeFile('tmp/crop.jpg', jpeg());
    await files.writeFile('tmp/keep.jpg', jpeg());

    await TemporaryFileCleanup.deleteFiles(
      [null, ' tmp/crop.jpg ', '', '   ', undefined, 'tmp/photo.jpg', 'tmp/crop.jpg'],
      files,
    );

    // Seven entries give two deletes: the padded and the plain crop path are the same after
    // trimming, and the first mention sets the order.
    expect(files.deleted).toEqual(['tmp/crop.jpg', 'tmp/photo.jpg']);
    expect(files.filePaths).toEqual(['tmp/keep.jpg']);
    expect(log.lines).toEqual([]);
  });

  it('does nothing for a missing path or a directory', async () => {
    const files = new RecordingFileSystem();
    files.createDirectory('tmp/scan');
    await files.writeFile('tmp/scan/inner.jpg', jpeg());

    await TemporaryFileCleanup.deleteFiles(['tmp/none.jpg', 'tmp/scan', 'tmp'], files);

    // No delete is even tried, because the isFile check comes first; the file inside the directory
    // stays.
    expect(files.deleted).toEqual([]);
    expect(files.filePaths).toEqual(['tmp/scan/inner.jpg']);
    expect(log.lines).toEqual([]);
  });

  it('logs a failing path and goes on with the next', async () => {
    const files = new RecordingFileSystem(new Set(['a.jpg']));
    await files.writeFile('a.jpg', jpeg());
    await files.writeFile('b.jpg', jpeg());

    // Resolving shows that the error for a.jpg was caught inside the loop, which lets b.jpg still
    // be deleted.
    await expect(TemporaryFileCleanup.deleteFiles(['a.jpg', 'b.jpg'], files)).resolves.toBe(
      undefined,
    );

    expect(files.filePaths).toEqual(['a.jpg']);
    expect(log.lines).toEqual([
      'Temporary file cleanup skipped for a.jpg: Error: Permission denied',
    ]);
  });

  it('survives a file system that fails to check a path', async () => {
    // A plain object, since RecordingFileSystem fails only in deleteFile. Here isFile rejects, so
    // the check must sit inside the same try as the delete.
    const broken: FileSystem = {
      isFile: () => Promise.reject(new Error('I/O error')),
      deleteFile: () => Promise.resolve(),
      writeFile: () => Promise.resolve(),
      readFile: () => Promise.resolve(jpeg()),
    };
    await TemporaryFileCleanup.deleteFiles(['x.jpg'], broken);
    expect(log.lines).toEqual(['Temporary file cleanup skipped for x.jpg: Error: I/O error']);
  });
});
