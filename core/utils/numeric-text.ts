// Numbers that page data and back-end answers may send as text ("60", "32.1").

const NUMERIC_TEXT = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[-+]?\d+)?$/i;

/**
 * The finite number a value stands for: a number, or a text that is one
 * number with blanks around it at most ("60", " -1 ", "32.1"); null for
 * anything else ("", "north", "60s", null, Infinity).
 */
export function numberOrNumericText(value: unknown): number | null {
  const number = typeof value === "string" && NUMERIC_TEXT.test(value.trim()) ? Number(value.trim()) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : null;
}
