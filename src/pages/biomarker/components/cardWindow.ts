// Which cards of a list of fixed-height cards to draw, for a list placed by hand.
import { CARD_GAP, ITEM_PITCH, LIST_END } from './CardFlatList';

/** What the list knows of where it stands. */
export interface Viewport {
  /** How far the list is scrolled. */
  top: number;
  /** The visible height of the list. */
  height: number;
  /** The header above the cards. */
  header: number;
}

/** Cards drawn above and below the visible ones. */
export const OVERSCAN = 3;

export interface CardWindow {
  /** The first card drawn. */
  first: number;
  /** One past the last card drawn. */
  last: number;
  /** All the cards, drawn or not, and the gaps between them. */
  cardsHeight: number;
}

export function cardWindow(view: Viewport, count: number): CardWindow {
  const cardsHeight = count === 0 ? 0 : count * ITEM_PITCH - CARD_GAP;
  // A shorter list (a search that finds fewer) cannot be scrolled as far as the last one was:
  // the browser pulls the list back, and the cards it will show are the last ones.
  const end = Math.max(0, view.header + cardsHeight + LIST_END - view.height);
  const offset = Math.min(view.top, end) - view.header;
  const first = Math.min(count, Math.max(0, Math.floor(offset / ITEM_PITCH) - OVERSCAN));
  const last = Math.min(
    count,
    Math.max(0, Math.ceil((offset + view.height) / ITEM_PITCH)) + OVERSCAN,
  );
  return { first, last, cardsHeight };
}
