/** One choice of a select field: entities offered in selects (trade types, revenue bodies, stamp series) have these two. */
export interface SelectOption {
  readonly id: number;
  readonly name: string;
}

/** A plain option: what the option list gives back. */
export class SimpleSelectOption implements SelectOption {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `SimpleSelectOption{id: ${this.id}, name: ${this.name}}`;
  }
}
