/** The blog's categories as parent-to-children lists; roots sit under 0. */
export class CategoryTree {
  constructor(readonly childrenByParent: ReadonlyMap<number, readonly number[]>) {}

  /** Each category under its parent, in list order. */
  static _buildTree(categories: readonly { id: number; parent: number }[]): CategoryTree {
    const children = new Map<number, number[]>();
    for (const category of categories) {
      let list = children.get(category.parent);
      if (!list) {
        list = [];
        children.set(category.parent, list);
      }
      list.push(category.id);
    }
    return new CategoryTree(children);
  }

  childrenOf(id: number): readonly number[] {
    return this.childrenByParent.get(id) ?? [];
  }

  /**
   * Every descendant of `id` (not `id` itself), depth first in pre-order. A category met again
   * (a parent link that loops back) is not walked twice, so a cycle ends the walk.
   */
  getAllDescendants(id: number): number[] {
    const result: number[] = [];
    const visited = new Set<number>([id]);
    const walk = (parent: number) => {
      for (const child of this.childrenOf(parent)) {
        if (visited.has(child)) continue;
        visited.add(child);
        result.push(child);
        walk(child);
      }
    };
    walk(id);
    return result;
  }
}
