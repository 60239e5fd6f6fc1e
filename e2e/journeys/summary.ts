// The results summary from the biomarker list: "Share my results", the dialog's choices, the
// files downloaded and read back (the PDF with poppler's pdftotext, the CSV by its own rules),
// the chosen-results path, and a session that ends while the file is being made.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect } from '@playwright/test';
import type { Download, Locator } from 'playwright-core';
import {
  busyIndicator,
  dialogNamed,
  screenTitle,
  signIn,
  staysAway,
  tab,
  toLogin,
  visible,
} from '../lib/app';
import { journey, type JourneyContext } from '../lib/harness';
import { holdRequests, idleSignOut } from '../lib/isolation';
import { users } from '../lib/texts';

/**
 * One biomarker as the list endpoint sends it. The latest value may come as a number or a string,
 * so users of it go through Number() first; a null bound means that side of the range is open.
 */
interface Item {
  id: string;
  name: string;
  code: string;
  lastValueNumber: number | string;
  valueUnit: string;
  lastModificationTimeStr: string;
  referenceMinValue: number | null;
  referenceMaxValue: number | null;
  referenceValue: string | null;
}

/**
 * Keyed by t.lang. The keys `above` and `below` are exactly what sideOf returns, so its result can
 * index these texts directly; renaming one means renaming the other.
 */
const TEXTS = {
  en: {
    biomarkers: 'Biomarkers',
    share: 'Share my results',
    download: 'Download',
    all: 'All',
    attention: 'Needs attention',
    chosen: 'Chosen ones',
    latest: 'Latest results only',
    history: 'All history',
    both: 'Both',
    above: 'above the range',
    below: 'below the range',
    footer: "does not replace the lab's reports",
    latestLabel: 'Latest result',
    pdfName: /^results-summary-\d{4}-\d{2}-\d{2}\.pdf$/,
  },
  fr: {
    biomarkers: 'Biomarqueurs',
    share: 'Partager mes résultats',
    download: 'Télécharger',
    all: 'Tous',
    attention: 'À surveiller',
    chosen: 'Au choix',
    latest: 'Derniers résultats seulement',
    history: "Tout l'historique",
    both: 'Les deux',
    above: 'au-dessus des valeurs',
    below: 'en dessous des valeurs',
    footer: 'ne remplace ni les rapports du laboratoire',
    latestLabel: 'Dernier résultat',
    pdfName: /^resume-resultats-\d{4}-\d{2}-\d{2}\.pdf$/,
  },
};

const sx = (t: JourneyContext) => TEXTS[t.lang];

/** A number as the app writes values and bounds: shortest form, ".0" for whole numbers. */
const real = (v: number) => (Number.isInteger(v) ? `${v}.0` : String(v));

/** The reference range as the app words it, with its unit. */
function rangeText(b: Item): string {
  // A worded range wins over the numeric bounds and gets no unit: "ABSENT - 5" becomes "N/A - 5".
  // A referenceValue without " - " is ignored and the bounds below decide.
  if (b.referenceValue && b.referenceValue.includes(' - ')) {
    return b.referenceValue.replace(/ABSENT|NEGATIVE/g, 'N/A');
  }
  const { referenceMinValue: min, referenceMaxValue: max } = b;
  if (min === null && max === null) return 'N/A';
  // With min null, max 5 and unit g/L this gives "N/A - 5.0 g/L". The trim drops the blank left at
  // the end when the unit is empty.
  return `${min === null ? 'N/A' : real(min)} - ${max === null ? 'N/A' : real(max)} ${b.valueUnit}`.trim();
}

/**
 * The bounds belong to the range: with a maximum of 5, a value of 5 gives null and 5.1 gives
 * 'above'. A value that is not numeric becomes NaN, fails both comparisons and also counts as
 * inside.
 */
function sideOf(b: Item): 'above' | 'below' | null {
  const v = Number(b.lastValueNumber);
  if (b.referenceMaxValue !== null && v > b.referenceMaxValue) return 'above';
  if (b.referenceMinValue !== null && v < b.referenceMinValue) return 'below';
  return null;
}

/**
 * Asks the backend straight from the test process with the session's token, so the expected values
 * do not come from the screen or the files under test.
 */
async function backendList(t: JourneyContext, token: string): Promise<Item[]> {
  const res = await fetch(`${t.worker.production.url}api/app/biomarkers?culture=${t.lang}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { items: Item[] }).items;
}

async function toBiomarkers(t: JourneyContext) {
  const login = await toLogin(t);
  const { accessToken } = await signIn(t, users.alice, login);
  await tab(t, t.tx.destinations.biomarkers).click();
  await expect(
    screenTitle(t, sx(t).biomarkers).first(),
    `the screen "${sx(t).biomarkers}"`,
  ).toBeVisible();
  // The list must have finished loading before a journey opens the dialog.
  await expect(visible(busyIndicator(t)), 'the busy indicator').toHaveCount(0, { timeout: 15_000 });
  return { items: await backendList(t, accessToken), token: accessToken };
}

/** How many numeric results each biomarker's history holds, as the backend sends them. */
async function historyCounts(t: JourneyContext, token: string, items: Item[]) {
  const counts = new Map<string, number>();
  for (const b of items) {
    const res = await fetch(
      `${t.worker.production.url}api/app/biomarkers/${b.id}/plot-data?culture=${t.lang}`,
      { headers: { Authorization: `Bearer ${token}` } },
    );
    const { items: points } = (await res.json()) as { items: { valueNumber: unknown }[] };
    // Numeric strings count too: "4.2" is a result, while a text such as "abc" turns into NaN and
    // is left out.
    counts.set(b.id, points.filter((p) => Number.isFinite(Number(p.valueNumber))).length);
  }
  return counts;
}

/**
 * The dialog carries the same name as the button that opens it, so one text finds both.
 */
async function openDialog(t: JourneyContext): Promise<Locator> {
  await t.page.getByRole('button', { name: sx(t).share, exact: true }).click();
  const dialog = dialogNamed(t, sx(t).share);
  await expect(dialog.first(), 'the summary dialog').toBeVisible();
  return dialog;
}

/**
 * Names match as substrings unless exact is set, and then "All" would also find "All history".
 */
const choose = (dialog: Locator, name: string) =>
  dialog.getByRole('radio', { name, exact: true }).click();

/**
 * Made once when the module loads and shared by the journeys here that save files.
 */
const scratch = mkdtempSync(join(tmpdir(), 'summary-journey-'));

/** Taps the main action and saves the `count` downloads it starts. */
async function download(t: JourneyContext, dialog: Locator, count = 1): Promise<Download[]> {
  const downloads: Download[] = [];
  const seen = (d: Download) => downloads.push(d);
  // Listening starts before the tap, so a download that begins at once is not missed.
  t.page.on('download', seen);
  await dialog.getByRole('button', { name: sx(t).download, exact: true }).click();
  await expect
    .poll(() => downloads.length, { message: 'the downloads', timeout: 60_000 })
    .toBe(count);
  // Without this, a later call on the same page would leave two listeners filling separate arrays.
  t.page.off('download', seen);
  // The app closes the dialog itself once the files are out; callers can rely on it being gone.
  await expect(visible(dialog), 'the summary dialog').toHaveCount(0, { timeout: 15_000 });
  return downloads;
}

async function saved(d: Download): Promise<string> {
  // The suggested name holds only the day, so the time in front keeps files of the same name from
  // overwriting each other.
  const file = join(scratch, `${Date.now()}-${d.suggestedFilename()}`);
  await d.saveAs(file);
  return file;
}

/** The PDF's text as a reader gets it, with runs of white space as one blank. */
function pdfText(file: string): string {
  // The "-" sends the text to standard output. Line wraps and page breaks collapse to one blank,
  // so an expected phrase is found even where the PDF breaks it. A missing tool or a failed run
  // throws.
  return execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
}

/** RFC 4180, as a spreadsheet reads it. */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    // This has to come before the single-quote case, which would toggle twice and lose the
    // character. The field "a ""b"", c" in quotes reads as a "b", c, its comma kept because quoted
    // is still true.
    if (quoted && c === '"' && text[i + 1] === '"') {
      field += '"';
      i++;
    } else if (c === '"') {
      quoted = !quoted;
    } else if (!quoted && c === ',') {
      row.push(field);
      field = '';
    } else if (!quoted && c === '\r' && text[i + 1] === '\n') {
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
      i++;
    } else {
      field += c;
    }
  }
  return rows;
}

journey(
  {
    name: 'summary-pdf',
    title:
      'the PDF of the latest results, read back: the name, every value outside its range with its unit, the range and the side in words',
  },
  async (t) => {
    const x = sx(t);
    const { items } = await toBiomarkers(t);
    const dialog = await openDialog(t);
    await t.checkpoint('dialog');
    // Nothing is chosen in the dialog first, so this also pins its defaults: one file, a PDF.
    const [file] = await download(t, dialog);
    expect(file!.suggestedFilename(), 'the file name').toMatch(x.pdfName);
    const path = await saved(file!);
    const text = pdfText(path);
    expect(text, "the patient's name").toContain('Alice Martin');
    const outside = items.filter((b) => sideOf(b) !== null);
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(outside.length, 'alice.martin has results outside their range').toBeGreaterThanOrEqual(
      3,
    );
    for (const b of outside) {
      const value = `${real(Number(b.lastValueNumber))} ${b.valueUnit}`.trim();
      for (const expected of [b.name, value, rangeText(b), x[sideOf(b)!]]) {
        expect(text, `"${expected}" (${b.name}) in the PDF`).toContain(expected);
      }
    }
    for (const b of items) expect(text, `${b.name} in the PDF`).toContain(b.name);
    const pages = Number(
      /Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [path], { encoding: 'utf8' }))![1],
    );
    for (let p = 1; p <= pages; p++)
      expect(text, `page ${p}'s number`).toContain(`Page ${p} / ${pages}`);
    // Splitting on the footer gives one piece more than its occurrences: three pages make four
    // pieces, so 3.
    expect(text.split(x.footer).length - 1, 'the footer line on every page').toBe(pages);
    // The pages as pictures, beside the screenshots.
    const pictures = join('artifacts', 'e2e', `${t.viewport}-${t.locale}`, 'summary-pdf-page');
    // Pages 1 and 2 at 60 dpi. pdftoppm adds the page number and extension to the prefix but does
    // not create its directory.
    execFileSync('pdftoppm', ['-r', '60', '-png', '-f', '1', '-l', '2', path, pictures]);
  },
);

journey(
  {
    name: 'summary-csv',
    title: 'both files of all history: the CSV with its English header, one row per result',
  },
  async (t) => {
    const { items, token } = await toBiomarkers(t);
    const dialog = await openDialog(t);
    await choose(dialog, sx(t).history);
    await choose(dialog, sx(t).both);
    const files = await download(t, dialog, 2);
    // Found by extension, since the two downloads may start in either order.
    const csvFile = files.find((f) => f.suggestedFilename().endsWith('.csv'));
    const pdfFile = files.find((f) => f.suggestedFilename().endsWith('.pdf'));
    expect(files.map((f) => f.suggestedFilename().slice(-4)).sort(), 'a PDF and a CSV').toEqual([
      '.csv',
      '.pdf',
    ]);
    const bytes = readFileSync(await saved(csvFile!));
    expect([...bytes.subarray(0, 3)], 'a UTF-8 byte-order mark').toEqual([0xef, 0xbb, 0xbf]);
    // Decoding keeps the byte-order mark as one character. Left in, it would stick to the first
    // header field and the comparison with "code" would fail.
    const rows = parseCsv(bytes.toString('utf8').slice(1));
    expect(rows[0]!.join(','), 'the header').toBe(
      'code,name,date,value,unit,range minimum,range maximum,side',
    );
    for (const r of rows.slice(1)) {
      expect(r, `8 fields: ${r.join(' | ')}`).toHaveLength(8);
      expect(r[2], 'a date as yyyy-MM-dd').toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
    // Every result of every history, and nothing more: the rows of each code count its history.
    const histories = await historyCounts(t, token, items);
    for (const b of items) {
      // Rows are matched by code but histories by id, so this relies on each code belonging to a
      // single biomarker.
      const n = rows.filter((r) => r[0] === b.code).length;
      expect(n, `${b.code}: a row per result of its history`).toBe(histories.get(b.id) ?? 0);
    }
    // Whichever biomarker comes first with its latest value above the range. Its older rows may be
    // inside, so one 'above' is enough; the side column is English in both languages.
    const ldl = items.find((i) => sideOf(i) === 'above')!;
    expect(
      rows.filter((r) => r[0] === ldl.code).map((r) => r[7]),
      `${ldl.code} has a row above the range`,
    ).toContain('above');
    expect(pdfText(await saved(pdfFile!)), 'the PDF beside it').toContain('Alice Martin');
  },
);

journey(
  {
    name: 'summary-chosen',
    title: 'chosen results: only the two biomarkers ticked are in the PDF',
  },
  async (t) => {
    const x = sx(t);
    const { items } = await toBiomarkers(t);
    const dialog = await openDialog(t);
    await choose(dialog, x.chosen);
    // Sorts a copy, so `items` keeps its order. The picked objects are still the same references,
    // which the `!==` filter below depends on.
    const [a, b] = [...items].sort((p, q) => (p.name < q.name ? -1 : 1)).slice(0, 2);
    for (const pick of [a!, b!]) {
      await dialog.getByRole('checkbox', { name: pick.name, exact: true }).click();
    }
    await t.checkpoint('chosen');
    const text = pdfText(await saved((await download(t, dialog))[0]!));
    expect(text, 'the first chosen biomarker').toContain(a!.name);
    expect(text, 'the second chosen biomarker').toContain(b!.name);
    for (const other of items.filter((i) => i !== a && i !== b)) {
      // Looks for the name directly followed by the result label, as in "X Latest result", because
      // a bare name could also occur inside other text. It works only because pdfText joins lines
      // with single blanks.
      expect(text, `${other.name} left out`).not.toContain(`${other.name} ${x.latestLabel}`);
    }
  },
);

journey(
  {
    name: 'summary-session-ends',
    title: 'the session ends while the histories are on their way: no file, no dialog left',
    viewports: ['phone'],
  },
  async (t) => {
    await toBiomarkers(t);
    const dialog = await openDialog(t);
    await choose(dialog, sx(t).history);
    // Set after the list has loaded and before the tap. The pattern needs an id and "plot-data",
    // so it covers the history reads and not the list itself.
    const held = await holdRequests(t.page, {
      method: 'GET',
      path: /^\/api\/app\/biomarkers\/[^/]+\/plot-data$/,
    });
    let downloads = 0;
    t.page.on('download', () => downloads++);
    await dialog.getByRole('button', { name: sx(t).download, exact: true }).click();
    // The order is the test: a history request is pending, the session ends, and only then are the
    // answers let through, so they arrive for a session that is already over.
    await held.first();
    await idleSignOut(t);
    await held.release();
    await held.allEnded();
    // The wait also gives a late file time to start, so the download count is read after it.
    await staysAway(dialogNamed(t, sx(t).share), 'the summary dialog', 1_500);
    expect(downloads, 'no download').toBe(0);
  },
);
