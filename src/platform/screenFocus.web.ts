import type { WebTwin } from './webTwin';

const shown = (el: Element) => el.getClientRects().length > 0;

/**
 * The titles (headings of level 1) shown outside any dialog, the screen on top's last. A drawer
 * waiting off screen may hold one it cannot give the focus to.
 */
function screenTitles(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'))
    .filter(
      (el) =>
        shown(el) &&
        el.checkVisibility({ visibilityProperty: true }) &&
        !el.closest('[role="dialog"], [aria-modal="true"], [aria-hidden="true"], [inert]'),
    )
    .reverse();
}

/** The focus is where the patient can see it and something other than the opening put it. */
function focusTakenSince(before: Element | null): boolean {
  const el = document.activeElement;
  if (el === null || el === document.body || !el.isConnected || !shown(el)) return false;
  return el !== before || el.closest('[role="dialog"], [aria-modal="true"]') !== null;
}

let pending: ReturnType<typeof setTimeout> | null = null;

/**
 * After a screen opens, the keyboard focus goes to its title, so that the next Tab starts on
 * that screen and a screen reader reads where the patient is. The screen's code and its title
 * may come a moment later, so this looks again for a while. What already has the focus on the
 * screen now shown (a field the screen focused, a dialog) keeps it.
 */
export function focusScreenTitle(): void {
  if (pending !== null) clearTimeout(pending);
  const before = document.activeElement;
  let tries = 0;
  const attempt = () => {
    pending = null;
    if (focusTakenSince(before)) return;
    for (const title of screenTitles()) {
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      title.focus({ preventScroll: true });
      if (document.activeElement === title) return;
    }
    if (++tries < 40) pending = setTimeout(attempt, 50);
  };
  pending = setTimeout(attempt, 0);
}

/**
 * While a dialog is on top, what lies beside its layer (the screens, the dialogs under it) is
 * `inert`: no pointer, no focus, nothing for a screen reader.
 */
export function inertBehind(layer: unknown): () => void {
  const el = layer as HTMLElement | null;
  const parent = el?.parentElement;
  if (!el || !parent) return () => {};
  const made: Element[] = [];
  for (const sibling of Array.from(parent.children)) {
    if (sibling === el || sibling.hasAttribute('inert')) continue;
    sibling.setAttribute('inert', '');
    made.push(sibling);
  }
  return () => {
    for (const sibling of made) sibling.removeAttribute('inert');
  };
}

type _Twin = WebTwin<typeof import('./screenFocus'), typeof import('./screenFocus.web')>;
