import type { RefObject } from 'react';

/**
 * Keeps the keyboard focus inside an open dialog or drawer in the browser. On phones the
 * screen reader does it (`accessibilityViewIsModal`, `aria-modal`), so this does nothing.
 */
export function useModalFocus(
  _ref: RefObject<unknown>,
  _open: boolean,
  _onEscape?: () => void,
): void {}
