/** One entry of a choice list. Entries are compared by identity and never changed. */
export class ComboItem<T = unknown> {
  constructor(
    readonly id: number,
    readonly value: string,
    readonly object: T | null = null,
  ) {}
}
