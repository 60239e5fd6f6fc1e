// Times from an input event to the frame that shows its result, the way a patient sees it.
// Nothing runs ahead of the input: `arm` only adds a listener. The event's own time stamp (as
// the browser gave it to the `keydown` or `pointerdown`) starts the span; from inside that
// listener an animation-frame loop looks whether the page shows what the action leads to, and
// in the frame where it does, a message posted from the frame callback arrives once that frame
// has been painted: its time ends the span. A loop that ran before the key would make every
// span wait for a frame already on its way, on the app and the floor alike, and count frames,
// not work.
//
// Beside the span, the browser's own clock: the Event Timing entries of the same interaction
// (PerformanceObserver 'event', durationThreshold 16, buffered), their longest `duration` (as
// INP takes it). Entries under 16 ms are not reported by the browser: 0 means under 16 ms.
//
// Before each input the page is left alone for INPUT_PAUSE, a person's pace between two keys
// or taps, so that no frame is on its way when the input comes: the frames that the previous
// action, the probe or Playwright asked for have stopped. For the same reason the input is
// given by the mouse or the keyboard directly (a locator's click checks its target over
// animation frames first), and the probe's result is polled by a timer, not a frame loop.
import type { Locator, Page } from 'playwright-core';
import type { Worker } from '../../e2e/lib/stack';
import type { DemoUser } from '../../e2e/lib/texts';

/** What the page shows once an action has had its effect. */
export type Want =
  /** The visible cards begin with these names (all of them, when there are fewer than 8). */
  | { kind: 'cards'; names: string[]; total: number }
  /** At least `min` visible elements match. */
  | { kind: 'count'; selector: string; min: number }
  /** Every selector has a visible match. */
  | { kind: 'every'; selectors: string[] }
  /** The first visible match has a text other than `not`. */
  | { kind: 'text'; selector: string; not: string }
  /** The first visible match (an input) holds this value. */
  | { kind: 'value'; selector: string; value: string }
  /** A visible card with this name is wholly inside the visible part of its list. */
  | { kind: 'inView'; name: string };

/** One timed action: event stamp to painted frame, and the browser's Event Timing duration. */
export interface Span {
  ms: number;
  /** The longest Event Timing entry of the interaction, 0 when none reached 16 ms. */
  event: number;
}

export const PAINT_PROBE = `(() => {
  const p = (window.__paint = {});
  const entries = [];
  let observer = null;
  try {
    observer = new PerformanceObserver((list) => { entries.push(...list.getEntries()); });
    observer.observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {}
  const shown = (el) => el.getClientRects().length > 0;
  const all = (selector) => [...document.querySelectorAll(selector)].filter(shown);
  const cards = () => all('[data-testid="biomarker-card"]');
  const named = (el, name) => {
    const label = el.getAttribute('aria-label') || '';
    return label === name || label.startsWith(name + ', ');
  };
  const checks = {
    cards: (w) => {
      const c = cards();
      if (w.names.length === 0) return c.length === 0;
      if (c.length < w.names.length || (w.total < 8 && c.length !== w.total)) return false;
      return w.names.every((n, i) => named(c[i], n));
    },
    count: (w) => all(w.selector).length >= w.min,
    every: (w) => w.selectors.every((s) => all(s).length > 0),
    text: (w) => {
      const el = all(w.selector)[0];
      return !!el && el.textContent !== w.not;
    },
    value: (w) => {
      const el = all(w.selector)[0];
      return !!el && el.value === w.value;
    },
    inView: (w) => {
      const card = cards().find((el) => named(el, w.name));
      if (!card) return false;
      let box = card.parentElement;
      while (box && !(box.scrollHeight > box.clientHeight && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
      const r = card.getBoundingClientRect();
      const v = box ? box.getBoundingClientRect() : { top: 0, bottom: innerHeight };
      return r.top >= v.top - 1 && r.bottom <= v.bottom + 1;
    },
  };
  // Ends the span at the painted frame that shows the result, then (two frames on, when the
  // browser has reported the interaction) reads its Event Timing entries.
  const watch = (run) => {
    const settle = () => {
      requestAnimationFrame(() => requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          if (observer) entries.push(...observer.takeRecords());
          const mine = entries.filter((e) => e.startTime >= run.start - 1 && e.startTime <= run.end);
          run.event = mine.reduce((m, e) => Math.max(m, e.duration), 0);
          run.settled = true;
        };
        channel.port2.postMessage(0);
      }));
    };
    const look = () => {
      if (checks[run.want.kind](run.want)) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { run.end = performance.now(); settle(); };
        channel.port2.postMessage(0);
        return;
      }
      if (performance.now() - run.start > 120000) { run.end = NaN; run.settled = true; return; }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  // The next event of this type starts the span, and only then the watch.
  p.arm = (type, want) => {
    const run = (p.run = { want });
    addEventListener(type, (e) => {
      run.start = e.timeStamp;
      watch(run);
    }, { capture: true, once: true });
  };
  // Scrolls the list of the first visible card to its end, again at every frame (a list that
  // measures its cards as they come grows as it goes), until the card named is in view.
  p.scrollToEnd = (name) => {
    const run = (p.run = { want: { kind: 'inView', name } });
    run.start = performance.now();
    let box = cards()[0];
    while (box && !(box.scrollHeight > box.clientHeight && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
    const push = () => {
      if (run.end !== undefined || !box) return;
      box.scrollTop = box.scrollHeight;
      requestAnimationFrame(push);
    };
    push();
    watch(run);
  };
  p.done = () => p.run && p.run.settled ? { ms: p.run.end - p.run.start, event: p.run.event ?? 0 } : undefined;
  p.svgNodes = (selector) => {
    const svg = all(selector + ' svg')[0];
    return svg ? svg.querySelectorAll('*').length : 0;
  };
})();`;

interface Probe {
  arm(type: string, want: Want): void;
  scrollToEnd(name: string): void;
  done(): Span | undefined;
  svgNodes(selector: string): number;
}

// Functions given to page.evaluate run in the page: each names the probe itself.
type Paged = Window & { __paint: Probe };

/** A person's pace between two inputs: the page's frames have stopped by then. */
export const INPUT_PAUSE = 150;

/** Arms the probe: the next `type` event starts the span that `painted` reads. */
export async function arm(page: Page, type: string, want: Want): Promise<void> {
  await page.evaluate(([t, w]) => (window as unknown as Paged).__paint.arm(t, w), [
    type,
    want,
  ] as const);
}

/** The armed action's span and Event Timing duration, once its frame has been painted. */
export async function timed(page: Page, timeout = 130_000): Promise<Span> {
  const handle = await page.waitForFunction(
    () => (window as unknown as Paged).__paint.done(),
    null,
    { timeout, polling: 25 },
  );
  const span = (await handle.jsonValue()) as Span;
  if (!Number.isFinite(span.ms)) throw new Error('the page never showed the result of the action');
  return span;
}

/** The span of the armed action alone. */
export async function painted(page: Page, timeout = 130_000): Promise<number> {
  return (await timed(page, timeout)).ms;
}

/** A tap on the middle of `target`, after a pause, timed from its pointerdown to `want`. */
export async function tap(page: Page, target: Locator, want: Want): Promise<Span> {
  await target.waitFor({ timeout: 60_000 });
  const box = await target.boundingBox();
  if (!box) throw new Error('the target of a tap is not on screen');
  return tapAt(page, box.x + box.width / 2, box.y + box.height / 2, want);
}

/** A tap at a point of the page, after a pause, timed from its pointerdown to `want`. */
export async function tapAt(page: Page, x: number, y: number, want: Want): Promise<Span> {
  await page.waitForTimeout(INPUT_PAUSE);
  await arm(page, 'pointerdown', want);
  await page.mouse.click(x, y);
  return timed(page);
}

/** A key pressed into the focused element, after a pause, timed from its keydown to `want`. */
export async function press(page: Page, key: string, want: Want): Promise<Span> {
  await page.waitForTimeout(INPUT_PAUSE);
  await arm(page, 'keydown', want);
  await page.keyboard.press(key);
  return timed(page);
}

export async function scrollToEnd(page: Page, lastName: string): Promise<number> {
  await page.evaluate((n) => (window as unknown as Paged).__paint.scrollToEnd(n), lastName);
  return painted(page);
}

export async function svgNodes(page: Page, selector: string): Promise<number> {
  return page.evaluate((s) => (window as unknown as Paged).__paint.svgNodes(s), selector);
}

// ---- the list as the backend sends it, and what the screen should show of it

export interface ListItem {
  id: string;
  name: string;
  status: number;
  trend: number;
  lastModificationTimeStr: string;
}

/** A patient's biomarker list answer straight from the backend (English dates), as text. */
export async function backendListBody(worker: Worker, user: DemoUser): Promise<string> {
  const form = new URLSearchParams({
    client_id: 'Cfjsmyyb_Cal',
    grant_type: 'password',
    scope: 'Vantorel',
    username: user.userName,
    password: user.password,
  });
  const token = await fetch(`${worker.production.url}connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  }).then((r) => r.json() as Promise<{ access_token: string }>);
  const res = await fetch(`${worker.production.url}api/app/biomarkers?culture=en`, {
    headers: { Authorization: `Bearer ${token.access_token}` },
  });
  return res.text();
}

/** The same, its items. */
export async function backendList(worker: Worker, user: DemoUser): Promise<ListItem[]> {
  return (JSON.parse(await backendListBody(worker, user)) as { items: ListItem[] }).items;
}

const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The first cards of the list for a search and an order, as `Want`. */
export function cardsFor(items: readonly ListItem[], search: string, order: 'atoz' | 'ztoa'): Want {
  const needle = search.toLowerCase();
  const names = items
    .map((i) => i.name)
    .filter((n) => n.toLowerCase().includes(needle))
    .sort(byCodeUnit);
  if (order === 'ztoa') names.reverse();
  return { kind: 'cards', names: names.slice(0, 8), total: names.length };
}

/** The last card of a list in A-Z order. */
export function lastName(items: readonly ListItem[]): string {
  return items
    .map((i) => i.name)
    .sort(byCodeUnit)
    .at(-1)!;
}

export function percentile(xs: number[], p: number): number {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s[Math.min(s.length - 1, Math.ceil(p * s.length) - 1)]!;
}
