/** The argument of the category form route when it edits a category. */
export class CategoryAddUpdateArguament {
  readonly id: number;
  readonly name: string;
  /** The parent category's name; absent for a top-level category. */
  readonly parentCategoryName: string | null;
  /** The parent category's id, when known: the form preselects the parent by it. */
  readonly parentCategoryId: number | null;

  constructor(fields: {
    id: number;
    name: string;
    parentCategoryName?: string | null;
    parentCategoryId?: number | null;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.parentCategoryName = fields.parentCategoryName ?? null;
    this.parentCategoryId = fields.parentCategoryId ?? null;
  }
}
