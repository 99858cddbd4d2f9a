/** The argument of the brand form route when it edits a brand. */
export class UpdateBrandModel {
  readonly id: number;
  readonly name: string;

  constructor(fields: { id: number; name: string }) {
    this.id = fields.id;
    this.name = fields.name;
  }
}
