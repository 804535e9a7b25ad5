/** The options chosen under one description template, as the save sends them. */
export class ErCiShiGuResultEntity {
  constructor(
    readonly key: string,
    readonly value: string[],
  ) {}

  toJson(): { key: string; value: string[] } {
    return { key: this.key, value: [...this.value] };
  }
}
