/*
 * Checks the geometry of the summary's pages without building a PDF, from line breaking and page
 * filling up to whole documents. A made-up measure replaces real font widths, so expected breaks
 * can be worked out by hand. Blocks and charts are tested at their own origin, before
 * layoutSummary moves them onto a page. The texts are the app's English ones, so the wordings
 * expected here change with them.
 */
import { AppLocalizationsEn } from '../../l10n/AppLocalizationsEn';
import { sampleInput } from './fixtures';
import {
  layoutChart,
  layoutRow,
  layoutSummary,
  paginate,
  wrapText,
  type Measure,
  type TextItem,
} from './layout';

// Every character 0.5 em wide, a bold one 0.6: enough to make wrapping predictable.
const measure: Measure = (text, size, bold) => text.length * size * (bold ? 0.6 : 0.5);
/**
 * At size 10 a regular character is 5 points wide, so a width of 60 holds 12: "distribution" just
 * fits, and "Red cell distribution", at 105, has to break.
 */
const texts = AppLocalizationsEn;
const textsOf = (items: { kind: string }[]) =>
  items.filter((i): i is TextItem => i.kind === 'text').map((i) => i.text);

describe('wrapText', () => {
  it.each([
    ['fits on one line', 'LDL cholesterol', 100, ['LDL cholesterol']],
    ['breaks at spaces', 'Red cell distribution width', 60, ['Red cell', 'distribution', 'width']],
    [
      'breaks a word wider than a line',
      'Débitdefiltrationglomérulaire',
      50,
      ['Débitdefil', 'trationglo', 'mérulaire'],
    ],
    ['keeps an empty text as one empty line', '', 50, ['']],
  ])('%s', (_, text, width, lines) => {
    const wrapped = wrapText(text, width, 10, false, measure);
    expect(wrapped).toEqual(lines);
    for (const line of wrapped) expect(measure(line, 10, false)).toBeLessThanOrEqual(width);
  });
});

describe('paginate', () => {
  it.each([
    ['all on the first page', [10, 10, 10], 40, 100, [[0, 1, 2]]],
    ['the first page has less room', [30, 30, 30], 40, 100, [[0], [1, 2]]],
    ['a block exactly filling the room stays', [40, 60], 40, 60, [[0], [1]]],
    ['a block taller than a page gets a page of its own', [10, 500, 10], 100, 100, [[0], [1], [2]]],
    ['no blocks: one page for the header', [], 40, 100, [[]]],
  ])('%s', (_, heights, first, rest, pages) => {
    // A block moves on only when it is taller than the room left and the page already holds one.
    // In the 500 case the room falls to 100 - 500 = -400, so the last block opens a third page.
    expect(paginate(heights, first, rest)).toEqual(pages);
  });
});

describe('a biomarker block', () => {
  // The fixture gives the long name to index 8 alone, so nine is the smallest count that contains
  // it.
  const row = sampleInput('en', 9).rows[8]!; // the one with a very long name

  it('wraps a long name within the text column, and grows to hold it', () => {
    const short = layoutRow({ ...row, name: 'LDL' }, texts, measure);
    const long = layoutRow(row, texts, measure);
    // Bold at size 11 picks out the name: the side words are bold too, but at 9.5.
    const names = long.items.filter(
      (i): i is TextItem => i.kind === 'text' && i.bold && i.size === 11,
    );
    expect(names.length).toBeGreaterThan(1);
    // Joining with spaces gives the name back only while it breaks between words and stays within
    // four lines.
    expect(names.map((n) => n.text).join(' ')).toBe(row.name);
    // 515 - 150 - 16 is the content width, rounded down, less the chart and the gap: 349 points,
    // or 52 bold characters at 6.6 each.
    for (const n of names)
      expect(n.x + measure(n.text, 11, true)).toBeLessThanOrEqual(515 - 150 - 16);
    expect(long.height).toBeGreaterThan(short.height);
  });

  it('cuts a name past four lines with an ellipsis', () => {
    // Ten words make 49 characters, the most a line holds, so 200 words wrap to 20 lines and are
    // cut to four.
    const { items } = layoutRow({ ...row, name: 'word '.repeat(200) }, texts, measure);
    const names = items.filter((i): i is TextItem => i.kind === 'text' && i.bold && i.size === 11);
    expect(names).toHaveLength(4);
    expect(names[3]!.text.endsWith('…')).toBe(true);
  });

  it('says so when there is no result, and draws no trend', () => {
    const { items } = layoutRow(
      { ...row, latest: null, previous: null, changeWords: null, history: [] },
      texts,
      measure,
    );
    expect(textsOf(items)).toContain('No result yet');
    expect(items.some((i) => i.kind === 'chart')).toBe(false);
  });
});

describe('the trend line', () => {
  // The box is 100 by 50 at the origin, so coordinates read directly as places in it. The result
  // is null only when there is no finite value, which no case here passes.
  const chart = (history: number[], rangeMin: number | null, rangeMax: number | null) =>
    layoutChart(
      { history: history.map((value) => ({ value, date: '' })), rangeMin, rangeMax },
      0,
      0,
      100,
      50,
    )!;

  it('holds every point and the band inside its box, points outside the range marked', () => {
    // The axis spans 2 to 5 plus a tenth of that span at each end, so 1.7 to 5.3: the value 5
    // lands near y = 4.2 and 2 near 45.8. The band runs from about 18.1 (for 4) to 31.9 (for 3),
    // as y grows downwards.
    const c = chart([2, 3.9, 5], 3, 4);
    for (const p of c.points) expect(p.y >= 0 && p.y <= 50).toBe(true);
    expect(c.points.map((p) => p.outside)).toEqual([true, false, true]);
    expect(c.band!.top).toBeLessThan(c.band!.bottom);
    expect(c.points.map((p) => p.x)).toEqual([0, 50, 100]);
  });

  it.each([
    ['one-sided, a maximum: the band runs to the bottom', null, 15, 'bottom'],
    ['one-sided, a minimum: the band runs to the top', 90, null, 'top'],
  ] as const)('%s', (_, min, max, edge) => {
    const c = chart([11, 100], min, max);
    expect(edge === 'bottom' ? c.band!.bottom : c.band!.top).toBe(edge === 'bottom' ? 50 : 0);
  });

  it('draws no band without a range, and one centred point for a single result', () => {
    // With a single value and no range the axis would have no height, so it is padded by a tenth
    // of the value, 6.3 to 7.7, and the point falls halfway.
    const c = chart([7], null, null);
    expect(c.band).toBeNull();
    expect(c.points).toEqual([{ x: 50, y: 25, outside: false }]);
  });
});

describe('layoutSummary', () => {
  it('paginates 1,000 biomarkers with a footer and page number on every page, none lost', () => {
    const input = sampleInput('en', 1000);
    const pages = layoutSummary(input, '10 Feb 2026', texts, measure);
    expect(pages.length).toBeGreaterThan(100);
    const all = pages.flatMap((p) => textsOf(p.items));
    expect(all.filter((t) => t.startsWith('Latest result:'))).toHaveLength(input.rows.length);
    // The seven base biomarkers repeat in turn and LDL is the first: 1000 = 142 * 7 + 6, so it
    // comes 143 times.
    expect(all.filter((t) => t === 'LDL cholesterol')).toHaveLength(143);
    pages.forEach((page, i) => {
      const words = textsOf(page.items);
      expect(words).toContain(`Page ${i + 1} / ${pages.length}`);
      // The disclaimer may wrap, so the page's texts are joined before searching.
      expect(words.join(' ')).toContain("does not replace the lab's reports");
      // Nothing runs into the footer, on A4 as on Letter.
      const footerTop = Math.min(
        ...page.items
          .filter((it) => it.kind === 'rule')
          .map((it) => it.y)
          .filter((y) => y > 700),
      );
      // The lowest y above 700 is the footer's rule, or a last block's closing rule when that ends
      // between 700 and 708; a chart has to end above either.
      for (const item of page.items)
        if (item.kind === 'chart') expect(item.y + item.height).toBeLessThan(footerTop);
    });
  });

  it('lays the same pages out within the width both papers share, centred on each', () => {
    const a4 = layoutSummary({ ...sampleInput('en', 30), paper: 'a4' }, 'd', texts, measure);
    const letter = layoutSummary(
      { ...sampleInput('en', 30), paper: 'letter' },
      'd',
      texts,
      measure,
    );
    expect(letter).toHaveLength(a4.length);
    const xs = (pages: typeof a4) => pages[0]!.items.map((i) => i.x);
    // Only x is compared: the footer follows the paper's height, so its y differs. Letter is 16.72
    // points wider, which moves each item right by 8.36.
    const shift = (612 - 595.28) / 2;
    xs(letter).forEach((x, i) => expect(x).toBeCloseTo(xs(a4)[i]! + shift));
  });

  it('says so when there are no biomarkers, and leaves the scores out when there are none', () => {
    const [page, ...more] = layoutSummary(
      { ...sampleInput('en', 0), scores: [] },
      'd',
      texts,
      measure,
    );
    // With no blocks paginate still gives one empty page, which carries the header and the
    // message.
    expect(more).toHaveLength(0);
    expect(textsOf(page!.items)).toContain('No biomarker results yet.');
    expect(textsOf(page!.items)).not.toContain('Health scores');
  });
});
