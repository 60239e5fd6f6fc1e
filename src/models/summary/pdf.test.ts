// The PDF read back as a doctor's viewer would: its text with poppler's pdftotext, its fonts
// with pdffonts.
import { execFileSync } from 'child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { sampleInput } from './fixtures';

import { buildSummaryPdf } from './pdf';

/**
 * Each test builds a PDF from sample input, writes it to disk and runs poppler's command-line
 * programs on it, so those must be on the PATH. The font bytes are read once and passed to every
 * build, which keeps the app's own font loader out of the tests.
 */
const FONTS = join(__dirname, '../../../node_modules/@expo-google-fonts/manrope');
const fonts = {
  regular: new Uint8Array(readFileSync(join(FONTS, '400Regular/Manrope_400Regular.ttf'))),
  bold: new Uint8Array(readFileSync(join(FONTS, '700Bold/Manrope_700Bold.ttf'))),
};
/**
 * A directory given through the environment must already exist, since writing a file does not
 * create it.
 */
const dir = process.env.SUMMARY_PDF_DIR ?? mkdtempSync(join(tmpdir(), 'summary-'));

async function built(name: string, ...args: Parameters<typeof sampleInput>) {
  const file = join(dir, `${name}.pdf`);
  writeFileSync(file, await buildSummaryPdf(sampleInput(...args), fonts));
  // The file goes first and the extra arguments after it: the `-` given to pdftotext sends the
  // text to stdout, where it is captured.
  const poppler = (tool: string, ...more: string[]) =>
    execFileSync(tool, [file, ...more], { encoding: 'utf8' });
  return {
    text: poppler('pdftotext', '-'),
    fonts: poppler('pdffonts'),
    pages: Number(/Pages:\s+(\d+)/.exec(poppler('pdfinfo'))![1]),
  };
}

describe('the summary PDF', () => {
  it.each([
    ['en', 'above the range', 'Page 1 / ', "does not replace the lab's reports"],
    ['fr', 'au-dessus des valeurs', 'Page 1 / ', 'ne remplace ni les rapports'],
  ] as const)(
    'reads back in %s: names, values, units, ranges, sides',
    async (lang, above, page, line) => {
      const { text, fonts: list } = await built(`sample-${lang}`, lang, 14);
      // pdftotext keeps line breaks, so whitespace is collapsed to let a phrase wrapped over two
      // lines still match.
      const flat = text.replace(/\s+/g, ' ');
      for (const expected of [
        'Alice Martin-Éloïse',
        '14/2/1986',
        'LDL cholesterol',
        '3.9 mmol/L',
        '0.0 - 3.4 mmol/L',
        above,
        '11.2 µmol/L',
        'mL/min/1.73m²',
        '10^9/L',
        'Débit de filtration glomérulaire',
        page,
        line,
      ])
        expect(flat).toContain(expected);
      // The app's font, both faces embedded as subsets with their Unicode maps.
      for (const face of ['Regular', 'Bold'])
        expect(list).toMatch(
          new RegExp(
            `[A-Z]{6}\\+Manrope-${face}\\s+CID TrueType\\s+Identity-H\\s+yes\\s+yes\\s+yes`,
          ),
        );
    },
  );

  it('puts the footer with its page number on every page of a long summary, and logs nothing', async () => {
    // What reaches the console reaches the crash reports' breadcrumbs.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    const { text, pages } = await built('long', 'en', 120);
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
    // Without enough pages, the per-page checks below would prove little.
    expect(pages).toBeGreaterThan(5);
    for (let p = 1; p <= pages; p++) expect(text).toContain(`Page ${p} / ${pages}`);
    // Splitting gives one piece more than there are matches: 6 footers make 7 pieces. Equality
    // therefore catches a repeated footer as well as a missing one.
    expect(text.split("does not replace the lab's reports").length - 1).toBe(pages);
  });
});
