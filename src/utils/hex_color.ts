// A colour from the server's hex text ("#1a2b3c", "FF1A2B3C").

const HEX = /^[0-9A-F]+$/;

export class InvalidHexColorError extends Error {
  constructor(text: string) {
    super(`Invalid hex colour: "${text}"`);
    this.name = 'InvalidHexColorError';
  }
}

export class HexColor {
  /** The colour as a 32-bit ARGB number, alpha in the highest byte. */
  readonly value: number;

  constructor(text: string) {
    this.value = HexColor._getColorFromHex(text);
  }

  static _getColorFromHex(text: string): number {
    let hex = text.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!HEX.test(hex)) throw new InvalidHexColorError(text);
    // Longer texts keep their low 32 bits; BigInt keeps every digit exact on the way.
    return Number(BigInt(`0x${hex}`) & 0xffffffffn);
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

  /** "#RRGGBBAA", the form React Native styles take. */
  toCss(): string {
    const byte = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
    return `#${byte(this.red)}${byte(this.green)}${byte(this.blue)}${byte(this.alpha)}`;
  }

  toString(): string {
    return this.toCss();
  }
}
