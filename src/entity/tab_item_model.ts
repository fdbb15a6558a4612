/** One tab of a two-tab header; both fields are fixed when it is made. */
export class TabItemModel {
  constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toJson(): { index: number; name: string } {
    return { index: this.index, name: this.name };
  }
}
