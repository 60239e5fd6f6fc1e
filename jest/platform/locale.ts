/**
 * Holds the locale tests see: en_CA until one sets another.
 */
let locale = 'en_CA';

export function setDeviceLocale(next: string): void {
  locale = next;
}
export function deviceLocaleName(): string {
  return locale;
}
