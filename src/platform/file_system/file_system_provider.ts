import { provider } from '#/core/state';
import type { FileSystem } from './file_system';
import { OpfsFileSystem } from './opfs_file_system';

/**
 * The app's private files: the web view's origin private file system, in the Android app and a
 * browser alike. Tests and the demo build override it with `MemoryFileSystem`.
 */
export const fileSystemProvider = provider<FileSystem>(() => new OpfsFileSystem(), {
  name: 'fileSystemProvider',
});
