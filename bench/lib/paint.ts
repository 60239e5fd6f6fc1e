// Times from an input event to the frame that shows its result, the way a patient sees it:
// the probe notes the event's time stamp (keydown, pointerdown) as the browser gave it, then
// looks at every animation frame whether the page shows what the action should lead to; in
// the frame where it does, a message posted from the frame callback runs once that frame has
// been painted, and its time ends the span. The app and the floors are timed by the same probe.
import type { Page } from 'playwright-core';
import type { Worker } from '../../e2e/lib/stack';
import type { DemoUser } from '../../e2e/lib/texts';

/** What the page shows once an action has had its effect. */
export type Want =
  /** The visible cards begin with these names (all of them, when there are fewer than 8). */
  | { kind: 'cards'; names: string[]; total: number }
  /** At least `min` visible elements match. */
  | { kind: 'count'; selector: string; min: number }
  /** The first visible match has a text other than `not`. */
  | { kind: 'text'; selector: string; not: string }
  /** A visible card with this name is wholly inside the visible part of its list. */
  | { kind: 'inView'; name: string };

export const PAINT_PROBE = `(() => {
  const p = (window.__paint = {});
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
    text: (w) => {
      const el = all(w.selector)[0];
      return !!el && el.textContent !== w.not;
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
  const watch = (run) => {
    const look = () => {
      if (run.start !== undefined && checks[run.want.kind](run.want)) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { run.end = performance.now(); };
        channel.port2.postMessage(0);
        return;
      }
      if (performance.now() - run.armed > 120000) { run.end = NaN; return; }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  // The next event of this type starts the span.
  p.arm = (type, want) => {
    const run = (p.run = { want, armed: performance.now() });
    addEventListener(type, (e) => { run.start ??= e.timeStamp; }, { capture: true, once: true });
    watch(run);
  };
  // Scrolls the list of the first visible card to its end, again at every frame (a list that
  // measures its cards as they come grows as it goes), until the card named is in view.
  p.scrollToEnd = (name) => {
    const run = (p.run = { want: { kind: 'inView', name }, armed: performance.now() });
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
  p.done = () => p.run && p.run.end !== undefined ? p.run.end - p.run.start : undefined;
  p.svgNodes = (selector) => {
    const svg = all(selector + ' svg')[0];
    return svg ? svg.querySelectorAll('*').length : 0;
  };
})();`;

interface Probe {
  arm(type: string, want: Want): void;
  scrollToEnd(name: string): void;
  done(): number | undefined;
  svgNodes(selector: string): number;
}

// Functions given to page.evaluate run in the page: each names the probe itself.
type Paged = Window & { __paint: Probe };

/** Arms the probe: the next `type` event starts the span that `painted` reads. */
export async function arm(page: Page, type: string, want: Want): Promise<void> {
  await page.evaluate(([t, w]) => (window as unknown as Paged).__paint.arm(t, w), [
    type,
    want,
  ] as const);
}

/** The span of the armed action, once its frame has been painted. */
export async function painted(page: Page, timeout = 130_000): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as Paged).__paint.done(),
    null,
    { timeout },
  );
  const ms = (await handle.jsonValue()) as number;
  if (!Number.isFinite(ms)) throw new Error('the page never showed the result of the action');
  return ms;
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
