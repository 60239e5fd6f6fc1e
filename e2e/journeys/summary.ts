// The results summary from the biomarker list: "Share my results", the dialog's choices, the
// files downloaded and read back (the PDF with poppler's pdftotext, the CSV by its own rules),
// the chosen-results path, and a session that ends while the file is being made.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Download, Locator } from 'playwright-core';
import {
  busyIndicator,
  check,
  dialogNamed,
  gone,
  screenTitle,
  shows,
  signIn,
  staysAway,
  tab,
  toLogin,
} from '../lib/app';
import { journey, type JourneyContext } from '../lib/harness';
import { holdRequests, idleSignOut } from '../lib/isolation';
import { users } from '../lib/texts';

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
    pdfName: /^resume-resultats-\d{4}-\d{2}-\d{2}\.pdf$/,
  },
};

const sx = (t: JourneyContext) => TEXTS[t.lang];

/** A number as the app writes values and bounds: shortest form, ".0" for whole numbers. */
const real = (v: number) => (Number.isInteger(v) ? `${v}.0` : String(v));

/** The reference range as the app words it, with its unit. */
function rangeText(b: Item): string {
  if (b.referenceValue && b.referenceValue.includes(' - ')) {
    return b.referenceValue.replace(/ABSENT|NEGATIVE/g, 'N/A');
  }
  const { referenceMinValue: min, referenceMaxValue: max } = b;
  if (min === null && max === null) return 'N/A';
  return `${min === null ? 'N/A' : real(min)} - ${max === null ? 'N/A' : real(max)} ${b.valueUnit}`.trim();
}

function sideOf(b: Item): 'above' | 'below' | null {
  const v = Number(b.lastValueNumber);
  if (b.referenceMaxValue !== null && v > b.referenceMaxValue) return 'above';
  if (b.referenceMinValue !== null && v < b.referenceMinValue) return 'below';
  return null;
}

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
  await shows(screenTitle(t, sx(t).biomarkers), `the screen "${sx(t).biomarkers}"`);
  await gone(busyIndicator(t), 'the busy indicator', 15_000);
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
    counts.set(b.id, points.filter((p) => Number.isFinite(Number(p.valueNumber))).length);
  }
  return counts;
}

async function openDialog(t: JourneyContext): Promise<Locator> {
  await t.page.getByRole('button', { name: sx(t).share, exact: true }).click();
  const dialog = dialogNamed(t, sx(t).share);
  await shows(dialog, 'the summary dialog');
  return dialog;
}

const choose = (dialog: Locator, name: string) =>
  dialog.getByRole('radio', { name, exact: true }).click();

const scratch = mkdtempSync(join(tmpdir(), 'summary-journey-'));

/** Taps the main action and saves the `count` downloads it starts. */
async function download(t: JourneyContext, dialog: Locator, count = 1): Promise<Download[]> {
  const downloads: Download[] = [];
  const all = new Promise<void>((resolve) => {
    const seen = (d: Download) => {
      downloads.push(d);
      if (downloads.length === count) {
        t.page.off('download', seen);
        resolve();
      }
    };
    t.page.on('download', seen);
  });
  await dialog.getByRole('button', { name: sx(t).download, exact: true }).click();
  await Promise.race([
    all,
    new Promise((_, reject) => setTimeout(() => reject(new Error('no download came')), 60_000)),
  ]);
  await gone(dialog, 'the summary dialog', 15_000);
  return downloads;
}

async function saved(d: Download): Promise<string> {
  const file = join(scratch, `${Date.now()}-${d.suggestedFilename()}`);
  await d.saveAs(file);
  return file;
}

/** The PDF's text as a reader gets it, with runs of white space as one blank. */
function pdfText(file: string): string {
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
    const [file] = await download(t, dialog);
    check(x.pdfName.test(file!.suggestedFilename()), `file name ${file!.suggestedFilename()}`);
    const path = await saved(file!);
    const text = pdfText(path);
    check(text.includes('Alice Martin'), "the patient's name");
    const outside = items.filter((b) => sideOf(b) !== null);
    check(outside.length >= 3, `alice.martin has results outside their range (${outside.length})`);
    for (const b of outside) {
      const value = `${real(Number(b.lastValueNumber))} ${b.valueUnit}`.trim();
      for (const expected of [b.name, value, rangeText(b), x[sideOf(b)!]]) {
        check(text.includes(expected), `"${expected}" (${b.name}) in the PDF`);
      }
    }
    for (const b of items) check(text.includes(b.name), `${b.name} in the PDF`);
    const pages = Number(
      /Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [path], { encoding: 'utf8' }))![1],
    );
    for (let p = 1; p <= pages; p++)
      check(text.includes(`Page ${p} / ${pages}`), `page ${p}'s number`);
    check(text.split(x.footer).length - 1 === pages, 'the footer line on every page');
    // The pages as pictures, beside the screenshots.
    const pictures = join('artifacts', 'e2e', `${t.viewport}-${t.locale}`, 'summary-pdf-page');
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
    const csvFile = files.find((f) => f.suggestedFilename().endsWith('.csv'));
    const pdfFile = files.find((f) => f.suggestedFilename().endsWith('.pdf'));
    check(
      csvFile && pdfFile,
      `a PDF and a CSV: ${files.map((f) => f.suggestedFilename()).join(', ')}`,
    );
    const bytes = readFileSync(await saved(csvFile!));
    check(bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf, 'a UTF-8 byte-order mark');
    const rows = parseCsv(bytes.toString('utf8').slice(1));
    check(
      rows[0]!.join(',') === 'code,name,date,value,unit,range minimum,range maximum,side',
      `the header: ${rows[0]!.join(',')}`,
    );
    for (const r of rows.slice(1)) {
      check(r.length === 8, `8 fields: ${r.join(' | ')}`);
      check(/^\d{4}-\d{2}-\d{2}$/.test(r[2]!) || r[2] !== '', `a date: ${r[2]}`);
    }
    // Every result of every history, and nothing more: the rows of each code count its history.
    const histories = await historyCounts(t, token, items);
    for (const b of items) {
      const n = rows.filter((r) => r[0] === b.code).length;
      check(
        n === (histories.get(b.id) ?? 0),
        `${b.code}: ${n} rows, ${histories.get(b.id)} results`,
      );
    }
    const ldl = items.find((i) => sideOf(i) === 'above')!;
    check(
      rows.some((r) => r[0] === ldl.code && r[7] === 'above'),
      `${ldl.code} has a row above the range`,
    );
    check(pdfText(await saved(pdfFile!)).includes('Alice Martin'), 'the PDF beside it');
  },
);

journey(
  {
    name: 'summary-chosen',
    title: 'chosen results: only the two biomarkers ticked are in the PDF',
  },
  async (t) => {
    const { items } = await toBiomarkers(t);
    const dialog = await openDialog(t);
    await choose(dialog, sx(t).chosen);
    const [a, b] = [...items].sort((p, q) => (p.name < q.name ? -1 : 1)).slice(0, 2);
    for (const pick of [a!, b!]) {
      await dialog.getByRole('checkbox', { name: pick.name, exact: true }).click();
    }
    await t.checkpoint('chosen');
    const text = pdfText(await saved((await download(t, dialog))[0]!));
    check(text.includes(a!.name) && text.includes(b!.name), 'both chosen biomarkers');
    for (const other of items.filter((i) => i !== a && i !== b)) {
      check(
        !text.includes(`${other.name} Latest`) && !text.includes(`${other.name} Dernier`),
        `${other.name} left out`,
      );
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
    const held = await holdRequests(t.page, {
      method: 'GET',
      path: /^\/api\/app\/biomarkers\/[^/]+\/plot-data$/,
    });
    let downloads = 0;
    t.page.on('download', () => downloads++);
    await dialog.getByRole('button', { name: sx(t).download, exact: true }).click();
    await held.first();
    await idleSignOut(t);
    await held.release();
    await held.allEnded();
    await staysAway(dialogNamed(t, sx(t).share), 'the summary dialog', 1_500);
    check(downloads === 0, `no download (${downloads})`);
  },
);
