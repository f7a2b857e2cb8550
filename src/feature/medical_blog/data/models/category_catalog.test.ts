/*
 * Checks how a CategoryCatalog built from flat id and parent pairs finds roots, children and
 * descendants. The cases cover walk order, leaves, unknown ids, parent loops, orphans and repeated
 * ids.
 */
import { describe, expect, it } from 'vitest';
import { BlogCategoryModel } from './blog_category_model';
import { CategoryCatalog } from './category_catalog';

const catalogOf = (pairs: readonly [id: number, parent: number][]) =>
  CategoryCatalog.fromCategories(
    pairs.map(([id, parent]) => new BlogCategoryModel(id, parent, `c${id}`)),
  );

// 0 → [1, 4], 1 → [2, 3], 2 → [5]
const sample = catalogOf([
  [1, 0],
  [2, 1],
  [3, 1],
  [4, 0],
  [5, 2],
]);

describe('CategoryCatalog', () => {
  it('walks descendants depth first in pre-order', () => {
    // From 1 the walk enters 2 and finishes its child 5 before moving on to 3, hence 2, 5, 3.
    expect(sample.tree.getAllDescendants(1)).toEqual([2, 5, 3]);
    expect(sample.expandWithDescendants(1)).toEqual([1, 2, 5, 3]);
    // 2 expands to 2, 5 and 1 expands to 1, 2, 5, 3; the repeated 2 and 5 keep their first places,
    // leaving 2, 5, 1, 3.
    expect(sample.expandManyWithDescendants([2, 1])).toEqual([2, 5, 1, 3]);
    expect(sample.roots().map((c) => c.id)).toEqual([1, 4]);
  });

  it('gives a leaf and an unknown id just themselves', () => {
    expect(sample.tree.childrenOf(5)).toEqual([]);
    expect(sample.tree.getAllDescendants(5)).toEqual([]);
    expect(sample.expandWithDescendants(99)).toEqual([99]);
  });

  it('ends the walk at a cycle instead of overflowing', () => {
    // 7 and 8 are each other's parent; 9 hangs under 8; 6 is its own parent.
    const cyclic = catalogOf([
      [7, 8],
      [8, 7],
      [9, 8],
      [6, 6],
    ]);
    // 7 leads to 8, whose children are 7 and 9; 7 is already visited as the start, so only 9 is
    // added.
    expect(cyclic.expandWithDescendants(7)).toEqual([7, 8, 9]);
    expect(cyclic.expandWithDescendants(6)).toEqual([6]);
    // A root is a category whose parent is 0, and none of these has that, so a pure cycle has no
    // entry point.
    expect(cyclic.roots()).toEqual([]);
  });

  it('files orphans under their missing parent and skips unknown children', () => {
    const orphans = catalogOf([
      [1, 0],
      [2, 40],
    ]);
    expect(orphans.roots().map((c) => c.id)).toEqual([1]);
    expect(orphans.childrenOf(40).map((c) => c.id)).toEqual([2]);
    // 40 is not a category in the list, yet it is a key in the tree, so it still expands to itself
    // and its child.
    expect(orphans.expandWithDescendants(40)).toEqual([40, 2]);
  });

  it('keeps the later of two categories with one id', () => {
    const twice = CategoryCatalog.fromCategories([
      new BlogCategoryModel(1, 0, 'old'),
      new BlogCategoryModel(1, 0, 'new'),
    ]);
    expect(twice.byId.get(1)?.name).toBe('new');
  });
});
