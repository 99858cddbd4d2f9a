/** The argument of the category form route when it edits a category. */
export class CategoryAddUpdateArguament {
  readonly id: number;
  readonly name: string;
  /** The parent category's name; absent for a top-level category. */
  readonly parentCategoryName: string | null;

  constructor(fields: { id: number; name: string; parentCategoryName?: string | null }) {
    this.id = fields.id;
    this.name = fields.name;
    this.parentCategoryName = fields.parentCategoryName ?? null;
  }
}
