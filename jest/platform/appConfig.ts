/**
 * Gives tests a fixed app version and an empty extra configuration.
 */
export function appConfigExtra(): Record<string, unknown> {
  return {};
}
export function appConfigVersion(): string {
  return '2.0.10';
}
