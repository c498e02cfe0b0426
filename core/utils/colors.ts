// The `Utils.Colors` family. Colour texts are "#" and eight hexadecimal
// digits, alpha first, or six digits for an opaque colour.

/** A parsed colour: channels 0 to 255, alpha 0 to 1 (absent for an opaque six-digit text). */
export interface Color {
  r: number;
  g: number;
  b: number;
  a?: number;
}

const COLOR_TEXT = /^#([0-9a-fA-F]{8}|[0-9a-fA-F]{6})$/;

/** The colour of the text, or undefined for anything that is not exactly a colour text. */
export function hexToColor(text: unknown): Color | undefined {
  if (typeof text !== "string") return undefined;
  const match = COLOR_TEXT.exec(text);
  if (!match) return undefined;
  const digits = match[1];
  const byte = (at: number) => Number.parseInt(digits.slice(at, at + 2), 16);
  if (digits.length === 6) return { r: byte(0), g: byte(2), b: byte(4) };
  return { r: byte(2), g: byte(4), b: byte(6), a: byte(0) / 255 };
}

function hexByte(value: number): string {
  return Math.min(255, Math.max(0, Math.round(value)))
    .toString(16)
    .toUpperCase()
    .padStart(2, "0");
}

/**
 * The colour as hexadecimal digits without "#": with `withAlpha` true eight
 * digits, alpha first (an absent alpha is opaque), else six. Undefined for a
 * record that is not a colour.
 */
export function colorToHex(color: Color | null | undefined, withAlpha = false): string | undefined {
  if (!color || ![color.r, color.g, color.b].every(Number.isFinite)) return undefined;
  const rgb = hexByte(color.r) + hexByte(color.g) + hexByte(color.b);
  if (!withAlpha) return rgb;
  const alpha = color.a === undefined ? 1 : color.a;
  return Number.isFinite(alpha) ? hexByte(alpha * 255) + rgb : undefined;
}
