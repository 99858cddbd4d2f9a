import type { ParentCategory } from '../../models/category/category';

/**
 * The parent option an edit starts with: the one with the category's parent id,
 * else the one with its parent's name, else none. An untouched choice thus keeps
 * the category's parent when it is saved.
 */
export function preselectedParent(
  options: readonly ParentCategory[],
  current: { parentId: number | null; parentName: string | null },
): ParentCategory | null {
  if (current.parentId !== null) {
    const byId = options.find((option) => option.id === current.parentId);
    if (byId) return byId;
  }
  if (current.parentName) return options.find((option) => option.name === current.parentName) ?? null;
  return null;
}
