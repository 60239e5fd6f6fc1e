/** An app on a phone is never inside another site's page. */
export function framedByAnotherOrigin(): boolean {
  return false;
}

/** The app's own address, to open it in a window of its own. */
export function ownAddress(): string {
  return '';
}
