/** The colours of the progress library's theme. */
export class EleThemeData {
  readonly colorTextPrimary: string;
  readonly borderColorLight: string;

  constructor({ colorTextPrimary = '#303133', borderColorLight = '#E4E7ED' } = {}) {
    this.colorTextPrimary = colorTextPrimary;
    this.borderColorLight = borderColorLight;
  }

  static readonly defaults = new EleThemeData();
}
