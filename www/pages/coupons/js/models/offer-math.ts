// Price arithmetic of the coupon offers.

/** The number rounded to two decimals; its text then has no trailing zeros (2.00 gives 2). */
export function round2(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/**
 * The number rounded down. Products such as 50 × 10 / 100 can land a hair
 * below the whole number in binary floating point; those count as whole.
 */
export function floorOf(value: number): number {
  return Math.floor(Number(value.toFixed(9)));
}

/** A numeric field as a number (0 when it is not one). */
export function numberOf(value: unknown): number {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : 0;
}
