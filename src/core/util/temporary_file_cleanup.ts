import { debugPrint } from '#/ground/debug_print';
import type { FileSystem } from '#/platform/file_system/file_system';

/** Removes the temporary files a capture leaves behind. */
export class TemporaryFileCleanup {
  private constructor() {}

  /**
   * Deletes the file at each path, once, in order; absent, blank and directory paths are skipped.
   * A failing path is logged and the next one tried: the call itself never fails.
   */
  static async deleteFiles(
    paths: readonly (string | null | undefined)[],
    fileSystem: FileSystem,
  ): Promise<void> {
    const unique = new Set<string>();
    for (const path of paths) {
      const trimmed = path?.trim();
      if (trimmed) unique.add(trimmed);
    }
    for (const path of unique) {
      try {
        if (await fileSystem.isFile(path)) await fileSystem.deleteFile(path);
      } catch (error) {
        debugPrint(`Temporary file cleanup skipped for ${path}: ${String(error)}`);
      }
    }
  }
}
