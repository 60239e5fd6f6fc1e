import { ITEM_PITCH, LIST_END } from './CardFlatList';
import { cardWindow, OVERSCAN } from './cardWindow';

// A list 600 high under a header 200 high: about 7.7 cards in view once scrolled past it.
const view = (top: number) => ({ top, height: 600, header: 200 });

describe('the cards drawn of a list placed by hand', () => {
  it.each([
    // [case, scrolled to, cards, first drawn, one past the last]
    ['at the top, the header in view', 0, 1000, 0, 6 + OVERSCAN],
    ['scrolled into the cards', 200 + 50 * ITEM_PITCH, 1000, 50 - OVERSCAN, 58 + OVERSCAN],
    ['a list shorter than the view', 0, 3, 0, 3],
    ['no cards', 0, 0, 0, 0],
  ])('%s', (_, top, count, first, last) => {
    expect(cardWindow(view(top), count)).toMatchObject({ first, last });
  });

  it('draws the last cards of a list that a search shortened under a scrolled list', () => {
    // Scrolled far down a list of 1,000, the search then finds 20: the browser pulls the list
    // back to its end, and the frame before it does must not come out empty.
    const { first, last, cardsHeight } = cardWindow(view(200 + 900 * ITEM_PITCH), 20);
    const end = 200 + cardsHeight + LIST_END - 600;
    expect(last).toBe(20);
    // Every card the pulled-back list shows is drawn.
    expect(first * ITEM_PITCH).toBeLessThanOrEqual(end - 200);
  });
});
