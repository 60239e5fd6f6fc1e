import { useEffect, useRef, type RefObject } from 'react';
import { focusScreenTitle } from './screenFocus';
import type { WebTwin } from './webTwin';

// What Tab can land on; react-native-web gives its pressables a tabindex.
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface Modal {
  root: () => HTMLElement | null;
  escape: () => void;
  handlesEscape: () => boolean;
  /** What had the focus when it opened, to be given it back when it closes. */
  opener: Element | null;
}

/** The open dialogs and drawers, the one opened last on top: only that one holds the focus. */
const modals: Modal[] = [];

const shown = (el: Element) => el.getClientRects().length > 0;

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => shown(el) && !el.closest('[aria-hidden="true"]'),
  );
}

function focusInto(root: HTMLElement): void {
  if (root.contains(document.activeElement)) return;
  const first = focusables(root)[0];
  if (first) {
    first.focus({ preventScroll: true });
  } else {
    if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
    root.focus({ preventScroll: true });
  }
}

/**
 * The uppermost modal on screen. A drawer stays open under a screen pushed from it, hidden
 * with its own screen: the new screen's controls are then free to take the focus.
 */
function top(): { modal: Modal; root: HTMLElement } | null {
  for (let i = modals.length - 1; i >= 0; i--) {
    const modal = modals[i]!;
    const root = modal.root();
    if (root && shown(root)) return { modal, root };
  }
  return null;
}

function onKeyDown(e: KeyboardEvent): void {
  const current = top();
  if (!current) return;
  if (e.key === 'Escape') {
    // A layer with its own Escape takes it; a dialog of the dialog host leaves it to the host.
    if (current.modal.handlesEscape()) {
      e.stopPropagation();
      current.modal.escape();
    }
    return;
  }
  if (e.key !== 'Tab') return;
  // Tab and Shift+Tab go round the modal's own controls instead of leaving it.
  const items = focusables(current.root);
  const at = items.indexOf(document.activeElement as HTMLElement);
  const last = items.length - 1;
  if (items.length === 0) {
    e.preventDefault();
    focusInto(current.root);
  } else if (e.shiftKey && at <= 0) {
    e.preventDefault();
    items[last]!.focus();
  } else if (!e.shiftKey && (at === -1 || at === last)) {
    e.preventDefault();
    items[0]!.focus();
  }
}

function onFocusIn(e: FocusEvent): void {
  // A pointer or a script put the focus behind the modal: it goes back in.
  const current = top();
  if (current && !current.root.contains(e.target as Node)) focusInto(current.root);
}

/**
 * While `open`, the element of `ref` takes the keyboard focus and keeps it (Tab goes round its
 * controls), Escape runs `onEscape`, and on closing the focus goes back to what had it before.
 */
export function useModalFocus(ref: RefObject<unknown>, open: boolean, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;
  useEffect(() => {
    if (!open) return;
    const modal: Modal = {
      root: () => ref.current as HTMLElement | null,
      escape: () => escape.current?.(),
      handlesEscape: () => escape.current !== undefined,
      opener: document.activeElement,
    };
    if (modals.length === 0) {
      document.addEventListener('keydown', onKeyDown, true);
      document.addEventListener('focusin', onFocusIn);
    }
    modals.push(modal);
    const root = modal.root();
    if (root) focusInto(root);
    return () => {
      const wasTop = top()?.modal === modal || modals[modals.length - 1] === modal;
      modals.splice(modals.indexOf(modal), 1);
      if (modals.length === 0) {
        document.removeEventListener('keydown', onKeyDown, true);
        document.removeEventListener('focusin', onFocusIn);
      }
      if (!wasTop) return;
      const below = top();
      const opener = modal.opener as HTMLElement | null;
      if (opener && opener !== document.body && opener.isConnected && shown(opener)) {
        opener.focus({ preventScroll: true });
      } else if (!below) {
        // What opened it has gone with its screen (a popup over a screen just opened).
        focusScreenTitle();
      }
      if (below) focusInto(below.root);
    };
  }, [open, ref]);
}

type _Twin = WebTwin<typeof import('./modalFocus'), typeof import('./modalFocus.web')>;
