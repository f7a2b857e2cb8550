import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * Files that run a part of a long check: small files whose tests take longest. Vitest orders the
 * files by their last run's durations, which a fresh clone has none of, and otherwise by size,
 * which would start these last and make the run wait for them.
 */
const longParts = [
  /\/screen_tour_[^/]*\.e2e\.ts$/,
  /\/accessibility_[^/]*\.e2e\.ts$/,
  /\/history_ends_clear_[^/]*\.e2e\.ts$/,
];

function rank(file: TestSpecification): number {
  const index = longParts.findIndex((pattern) => pattern.test(file.moduleId));
  return index < 0 ? longParts.length : index;
}

/** Vitest's order, with the long checks' parts first. */
export class LongFilesFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    return sorted.toSorted((a, b) => rank(a) - rank(b));
  }
}
