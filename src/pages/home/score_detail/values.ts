/** A measured value as a decimal number that always shows a fraction: 5 → "5.0", 5.25 → "5.25". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
