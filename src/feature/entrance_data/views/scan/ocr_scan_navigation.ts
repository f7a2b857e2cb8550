import type { AppRouter } from '#/router/app_router';
import { splitLocation } from '#/router/normalize_location';

/** How a display scanner hands its result back. */
export const OcrScanNavigation = {
  /**
   * Pops the scanner with `result` when it was pushed from the entry screen at `entryPath` (the
   * scan tab awaits it); otherwise puts the entry route named `entryName` in its place, with
   * `query` and `result` as its in-memory extra.
   */
  completeScan<T>(
    router: AppRouter,
    entryPath: string,
    entryName: string,
    query: Readonly<Record<string, string>>,
    result: T,
  ): void {
    if (OcrScanNavigation._wasPushedFrom(router, entryPath) && router.canPop()) {
      router.pop(result);
      return;
    }
    void router.replaceNamed(entryName, { queryParameters: query }, { extra: result });
  },

  /** Whether a page beneath the scanner is the entry screen at `entryPath` or a page below it. */
  _wasPushedFrom(router: Pick<AppRouter, 'stackBeneath'>, entryPath: string): boolean {
    return router.stackBeneath().some((location) => {
      const { path } = splitLocation(location);
      return path === entryPath || path.startsWith(`${entryPath}/`);
    });
  },
};
