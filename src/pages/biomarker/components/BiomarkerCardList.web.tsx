import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { addStyleSheet } from '../../../platform/styleSheet';
import type { WebTwin } from '../../../platform/webTwin';
import { colors } from '../../../theme/colors';
import {
  CardFlatList,
  ITEM_PITCH,
  LIST_COLUMN_WIDTH,
  LIST_END,
  LIST_MARGIN,
  type CardListProps,
} from './CardFlatList';
import { cardWindow, type Viewport } from './cardWindow';
import { CARD_HEIGHT } from './biomarkerCardParts';

export type { CardListProps } from './CardFlatList';

// In the browser the cards of the usual height are placed by hand in a plain scrolling
// element: each card's place is its index times the pitch, and only the cards in view and a
// few on either side are drawn. React Native's virtualised list costs several times that at
// every keystroke of the search. Stacked cards (a narrow or zoomed window) have heights of
// their own and keep the virtualised list, which measures them.
//
// The scroller and each card's slot have the size their box gives them, whatever is inside
// (CSS containment): a keystroke that gives the cards new contents lays out the list alone,
// and each card within its own slot, not the screen around them.

const CSS = `
.bml{flex:1 1 0%;min-height:0;overflow-y:auto;background:${colors.page};contain:size layout style}
.bml-column{box-sizing:border-box;display:flex;flex-direction:column;width:100%;
max-width:${LIST_COLUMN_WIDTH}px;margin:0 auto;padding:0 ${LIST_MARGIN}px ${LIST_END}px}
.bml-head{display:flex;flex-direction:column}
.bml-cards{position:relative;flex:none;margin:0;padding:0}
.bml-slot{position:absolute;left:0;right:0;display:block;height:${CARD_HEIGHT}px;contain:size layout style}
`;

addStyleSheet(CSS);

/** The cards of the list, under its header (see CardFlatList.tsx for what each prop is). */
export function BiomarkerCardList(props: CardListProps) {
  return props.stacked ? <CardFlatList {...props} /> : <PlacedCardList {...props} />;
}

function PlacedCardList({ data, header, renderCard }: CardListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  // Until the list is measured, it is taken to be as tall as the window.
  const [view, setView] = useState<Viewport>(() => ({
    top: 0,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
    header: 0,
  }));

  useLayoutEffect(() => {
    const box = scroller.current;
    const headBox = head.current;
    if (!box || !headBox) return;
    const read = () => {
      // A screen pushed above the list hides it and lays it out at no height: the list keeps
      // what it showed rather than being drawn again for nothing.
      if (box.clientHeight === 0) return;
      const next = { top: box.scrollTop, height: box.clientHeight, header: headBox.offsetHeight };
      setView((v) =>
        v.top === next.top && v.height === next.height && v.header === next.header ? v : next,
      );
    };
    // A scrolled frame shows the cards it scrolled to: they are drawn before it is painted.
    const onScroll = () => flushSync(read);
    read();
    const observer = new ResizeObserver(read);
    observer.observe(box);
    observer.observe(headBox);
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      box.removeEventListener('scroll', onScroll);
    };
  }, []);

  const count = data.length;
  const { first, last, cardsHeight } = cardWindow(view, count);

  const slots = [];
  for (let index = first; index < last; index++) {
    slots.push(
      // By place, as in the native list: a keystroke gives the drawn cards new contents.
      <div
        key={index}
        className="bml-slot"
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={count}
        style={{ top: index * ITEM_PITCH }}
      >
        {renderCard(data[index]!)}
      </div>,
    );
  }
  return (
    <div ref={scroller} className="bml">
      <div className="bml-column">
        <div ref={head} className="bml-head">
          {header}
        </div>
        <div className="bml-cards" role="list" style={{ height: cardsHeight }}>
          {slots}
        </div>
      </div>
    </div>
  );
}

type _Twin = WebTwin<
  typeof import('./BiomarkerCardList'),
  typeof import('./BiomarkerCardList.web')
>;
