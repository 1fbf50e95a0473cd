/** A 32-bit ARGB colour. */
export class Color {
  /** The ARGB value, as an unsigned 32-bit integer. */
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  /** The alpha byte is the integer part of opacity × 255, as the toolkit builds it. */
  static fromRGBO(red: number, green: number, blue: number, opacity: number): Color {
    const alpha = Math.trunc(opacity * 0xff) & 0xff;
    return new Color(
      ((alpha << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0,
    );
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** A CSS colour value: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
  get css(): string {
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    const rgb = `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}`;
    return this.alpha === 0xff ? rgb : `${rgb}${hex(this.alpha)}`;
  }
}

/** A colour from a hexadecimal text such as "#014D81" or "#FF707070". */
export class HexColor extends Color {
  constructor(text: string) {
    super(HexColor._getColorFromHex(text));
  }

  /**
   * Six digits get an opaque alpha; any other count is taken as it stands, so three
   * digits give a transparent colour. Only the low 32 bits are kept.
   */
  static _getColorFromHex(text: string): number {
    let hex = text.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]+$/.test(hex)) throw new SyntaxError(`Invalid radix-16 number: ${text}`);
    return Number(BigInt(`0x${hex}`) & 0xffffffffn);
  }
}

/** The app's palette. `tawny` is the accent colour. */
export class EColors {
  private constructor() {}

  static readonly tawny = Color.fromRGBO(217, 103, 4, 1.0);
  static readonly blue_e = new HexColor('#014D81');
  static readonly black_opacity = Color.fromRGBO(0, 0, 0, 0.3);
  static readonly cadet = Color.fromRGBO(85, 109, 98, 1.0);
  static readonly bulgarian_rose = Color.fromRGBO(62, 6, 6, 1.0);
  static readonly wenge = Color.fromRGBO(109, 85, 85, 1.0);
  static readonly white_fuzzy = Color.fromRGBO(255, 255, 255, 0.7);
  static readonly gainsboro = Color.fromRGBO(221, 221, 221, 1.0);
  static readonly moccasin = Color.fromRGBO(255, 233, 214, 1.0);
  static readonly dark_pastel_blue = Color.fromRGBO(122, 158, 190, 1.0);
  static readonly null_color = Color.fromRGBO(255, 255, 255, 0);
  static readonly violet_blue = Color.fromRGBO(55, 58, 190, 1.0);
  static readonly dark_gray = Color.fromRGBO(169, 169, 169, 1.0);
  static readonly platinum = Color.fromRGBO(229, 233, 234, 1.0);
  static readonly ash_grey = Color.fromRGBO(180, 180, 180, 1.0);
  static readonly black = Color.fromRGBO(0, 0, 0, 1.0);
  static readonly taupe = Color.fromRGBO(51, 51, 51, 1.0);
  static readonly vermilion = Color.fromRGBO(218, 72, 55, 1.0);
  static readonly lapis_lazuli = Color.fromRGBO(59, 89, 152, 1.0);
  static readonly silver = Color.fromRGBO(190, 190, 190, 1.0);
  static readonly munsell = new HexColor('#f2f2f2');
  static readonly white = Color.fromRGBO(255, 255, 255, 1.0);
  static readonly rich_black = Color.fromRGBO(6, 49, 62, 1.0);
  static readonly french_blue = Color.fromRGBO(0, 116, 188, 1.0);
  static readonly dim_gray = new HexColor('#FF707070');
  static readonly ghost_white = new HexColor('#FFFAFAFA');
}
