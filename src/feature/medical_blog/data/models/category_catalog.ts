import type { BlogCategoryModel } from './blog_category_model';
import { CategoryTree } from './category_tree';

/** The categories of one answer, by id and as a tree; never changed once built. */
export class CategoryCatalog {
  constructor(
    readonly allCategories: readonly BlogCategoryModel[],
    readonly byId: ReadonlyMap<number, BlogCategoryModel>,
    readonly tree: CategoryTree,
  ) {}

  /** A later category with an id already seen replaces the earlier one in `byId`. */
  static fromCategories(categories: readonly BlogCategoryModel[]): CategoryCatalog {
    const byId = new Map<number, BlogCategoryModel>();
    for (const category of categories) byId.set(category.id, category);
    return new CategoryCatalog(categories, byId, CategoryTree._buildTree(categories));
  }

  roots(): BlogCategoryModel[] {
    return this.allCategories.filter((category) => category.parent === 0);
  }

  childrenOf(id: number): BlogCategoryModel[] {
    return this.tree
      .childrenOf(id)
      .map((child) => this.byId.get(child))
      .filter((category): category is BlogCategoryModel => category !== undefined);
  }

  expandWithDescendants(id: number): number[] {
    return [id, ...this.tree.getAllDescendants(id)];
  }

  /** Each id's expansion in turn; an id already listed keeps its first place. */
  expandManyWithDescendants(ids: readonly number[]): number[] {
    const all = new Set<number>();
    for (const id of ids) for (const item of this.expandWithDescendants(id)) all.add(item);
    return [...all];
  }
}
