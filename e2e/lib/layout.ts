// How a screen lies in the viewport: what reaches past its edge, what text is cut off.
import type { Page } from 'playwright-core';
import { expect } from '@playwright/test';
import type { JourneyContext } from './harness';

interface Overflow {
  scrollWidth: number;
  innerWidth: number;
  /** How far the page itself is scrolled sideways. */
  scrollLeft: number;
  /** Elements whose shown part reaches past the right edge, briefly described. */
  past: string[];
  /** Scrolling boxes of the page (a screen's list) whose content is wider than they are. */
  sideways: string[];
}

export function measureOverflow(page: Page): Promise<Overflow> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const past: string[] = [];
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // What a clipping ancestor hides is not shown: the end of a line cut by its ellipsis.
      let right = box.right;
      for (let a = el.parentElement; a && right > width; a = a.parentElement) {
        if (getComputedStyle(a).overflowX !== 'visible') {
          right = Math.min(right, a.getBoundingClientRect().right);
        }
      }
      if (right > width + 0.5) {
        const label = el.getAttribute('aria-label') ?? el.textContent ?? '';
        past.push(`${el.tagName.toLowerCase()} right ${Math.round(right)} "${label.slice(0, 40)}"`);
      }
    }
    const sideways: string[] = [];
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (el.getClientRects().length === 0) continue;
      const style = getComputedStyle(el);
      const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
      if (!scrolls || (el.scrollWidth <= el.clientWidth + 1 && el.scrollLeft === 0)) continue;
      // What is wider than the box, to say where to look.
      const edge = el.getBoundingClientRect().right;
      const over = (c: Element) =>
        c.getClientRects().length > 0 && c.getBoundingClientRect().right > edge + 1;
      // The outermost of them: what stretches the others.
      const wide = Array.from(el.querySelectorAll<HTMLElement>('*'))
        .filter(
          (c) => over(c) && !(c.parentElement && c.parentElement !== el && over(c.parentElement)),
        )
        .slice(0, 3)
        .map(
          (c) =>
            `${c.tagName.toLowerCase()} "${(c.getAttribute('aria-label') ?? c.textContent ?? '').slice(0, 30)}" ${Math.round(c.getBoundingClientRect().width)} wide`,
        );
      sideways.push(`${el.scrollWidth} of content in ${el.clientWidth} (${wide.join(', ')})`);
    }
    const root = document.scrollingElement!;
    return {
      scrollWidth: root.scrollWidth,
      innerWidth: width,
      scrollLeft: root.scrollLeft,
      past: past.slice(0, 8),
      sideways: sideways.slice(0, 4),
    };
  });
}

/** Nothing shown reaches past the right edge, and the page neither scrolls nor is scrolled sideways. */
export async function staysOnScreen(t: JourneyContext, where: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const o = await measureOverflow(t.page);
        return {
          past: o.past,
          sideways: o.sideways,
          scrolledPast: Math.max(0, o.scrollWidth - o.innerWidth),
          scrollLeft: o.scrollLeft,
        };
      },
      { message: `${where}: nothing past the right edge of the ${t.viewport}` },
    )
    .toEqual({ past: [], sideways: [], scrolledPast: 0, scrollLeft: 0 });
}

/**
 * Text that does not read whole: cut off by its box (an ellipsis, a clipped line), or squeezed
 * so narrow that its words stand one letter a line. Only what is shown counts.
 */
export function unreadableText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (!(el instanceof HTMLElement) || el.getClientRects().length === 0) continue;
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (own === '') continue;
      const style = getComputedStyle(el);
      // A text kept out of sight for screen readers alone is not shown.
      if (style.opacity === '0') continue;
      const clips =
        style.overflowX !== 'visible' ||
        style.overflowY !== 'visible' ||
        style.textOverflow === 'ellipsis';
      if (clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        out.push(
          `cut off: "${own.slice(0, 50)}" (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`,
        );
      }
      const font = parseFloat(style.fontSize) || 14;
      if (
        own.replace(/\s/g, '').length >= 4 &&
        el.clientWidth < font * 1.8 &&
        el.clientHeight > font * 3
      ) {
        out.push(`one letter a line: "${own.slice(0, 50)}" (${el.clientWidth} wide)`);
      }
    }
    return out.slice(0, 12);
  });
}
