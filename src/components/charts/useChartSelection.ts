// The point a chart shows in its tooltip or under its trackball, and the handlers that choose
// it: touches on the chart, the arrow keys, and a screen reader's adjust actions.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AccessibilityActionEvent, GestureResponderEvent } from 'react-native';
import { categoryAt, pointNear, xOrder, type PlotArea, type SeriesPlaces } from './chartScale';

/** A point of a series and how it is shown; null when nothing is. */
export type ChartSelection = {
  series: number;
  index: number;
  mode: 'tooltip' | 'trackball';
} | null;

const LONG_PRESS_MS = 500;
const MOVE_SLOP = 10;
const HIT_RADIUS = 22;

/**
 * The point of any series nearest to (x, y) within reach of a finger, or null; `orders` are the
 * series' `xOrder`s, when worked out beforehand.
 */
export function nearestPoint(
  places: readonly SeriesPlaces[],
  x: number,
  y: number,
  orders: readonly (Uint32Array | null)[] = places.map(xOrder),
): ChartSelection {
  let best: ChartSelection = null;
  let bestDistance = Infinity;
  places.forEach((ps, s) => {
    const i = pointNear(ps, x, y, HIT_RADIUS, orders[s] ?? null);
    if (i < 0) return;
    const d = (ps.xs[i]! - x) ** 2 + (ps.ys[i]! - y) ** 2;
    if (d < bestDistance) {
      best = { series: s, index: i, mode: 'tooltip' };
      bestDistance = d;
    }
  });
  return best;
}

/**
 * The selection of a chart of `count` categories drawn in `plot`, with `places` where each
 * series' values stand. Only the selection changes state here: the points and the plot are the
 * chart's own, so a tap redraws the tooltip and the selection ring and nothing else.
 *
 * - A tap on a point shows its tooltip, a tap away from every point closes it.
 * - Holding still for half a second starts the trackball at that category of the first series;
 *   it follows the finger until it lifts.
 * - The keyboard (arrows, Home, End, Escape) and a screen reader (increment, decrement) step
 *   through the points of the first series; `current` is the point the slider stands at.
 */
export function useChartSelection(places: readonly SeriesPlaces[], plot: PlotArea, count: number) {
  const [selection, setSelection] = useState<ChartSelection>(null);
  // The series' orders along x, so that a tap halves its way to the points under the finger:
  // worked out at the first tap on a drawing rather than while it is being drawn.
  const ordered = useRef<{ places: readonly SeriesPlaces[]; orders: (Uint32Array | null)[] }>(null);
  const ordersOf = () => {
    if (ordered.current?.places !== places)
      ordered.current = { places, orders: places.map(xOrder) };
    return ordered.current.orders;
  };

  const press = useRef<{
    x: number;
    y: number;
    moved: boolean;
    timer?: ReturnType<typeof setTimeout>;
  }>(null);
  const tracking = useRef(false);
  const endPress = useCallback(() => {
    if (press.current?.timer) clearTimeout(press.current.timer);
    press.current = null;
  }, []);
  useEffect(() => endPress, [endPress]);

  const responder = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => tracking.current,
    onResponderTerminationRequest: () => !tracking.current,
    onResponderGrant: (e: GestureResponderEvent) => {
      const { locationX: x, locationY: y } = e.nativeEvent;
      endPress();
      press.current = {
        x,
        y,
        moved: false,
        timer: setTimeout(() => {
          if (!press.current || press.current.moved || count === 0) return;
          tracking.current = true;
          setSelection({
            series: 0,
            index: categoryAt(press.current.x, count, plot),
            mode: 'trackball',
          });
        }, LONG_PRESS_MS),
      };
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const { locationX: x, locationY: y } = e.nativeEvent;
      const p = press.current;
      if (!p) return;
      if (tracking.current) {
        p.x = x;
        setSelection({ series: 0, index: categoryAt(x, count, plot), mode: 'trackball' });
      } else if (Math.abs(x - p.x) > MOVE_SLOP || Math.abs(y - p.y) > MOVE_SLOP) {
        p.moved = true;
      }
    },
    onResponderRelease: () => {
      const p = press.current;
      endPress();
      if (tracking.current) {
        tracking.current = false;
        setSelection(null);
        return;
      }
      if (p && !p.moved) setSelection(nearestPoint(places, p.x, p.y, ordersOf()));
    },
    onResponderTerminate: () => {
      endPress();
      if (tracking.current) {
        tracking.current = false;
        setSelection(null);
      }
    },
  };

  const current = selection?.index ?? count - 1;
  const step = (delta: number) => {
    if (count === 0) return;
    const from = selection === null ? (delta > 0 ? -1 : count) : selection.index;
    const index = Math.min(count - 1, Math.max(0, from + delta));
    setSelection({ series: 0, index, mode: 'tooltip' });
  };
  const onKeyDown = (e: { key: string; preventDefault?: () => void }) => {
    const moves: Record<string, () => void> = {
      ArrowRight: () => step(1),
      ArrowUp: () => step(1),
      ArrowLeft: () => step(-1),
      ArrowDown: () => step(-1),
      Home: () => setSelection({ series: 0, index: 0, mode: 'tooltip' }),
      End: () => setSelection({ series: 0, index: count - 1, mode: 'tooltip' }),
      Escape: () => setSelection(null),
    };
    const move = moves[e.key];
    if (move && count > 0) {
      e.preventDefault?.();
      move();
    }
  };
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') step(1);
    if (e.nativeEvent.actionName === 'decrement') step(-1);
  };

  return { selection, current, responder, onKeyDown, onAccessibilityAction };
}
