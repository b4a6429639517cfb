// One item of a teacher pick list (the shell has a namesake of its own, a different class).

export class DropMenuModel {
  /** The value the item stands for; absent for the item that stands for all values. */
  id?: number;
  name: string;

  constructor(fields: { id?: number; name: string }) {
    this.id = fields.id;
    this.name = fields.name;
  }
}
