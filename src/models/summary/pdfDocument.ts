// A small PDF writer for the summary: pages of text in embedded TrueType fonts and vector
// paths, nothing else. Coordinates are points from the page's top left, y downwards.
//
// Each font is embedded as a subset of the glyphs the document draws (a CIDFontType2 with
// Identity-H encoding, so any character the font has can be drawn), with a ToUnicode map, so
// the text can be selected, searched and read back.
import { zlibSync } from 'fflate';
import { TrueTypeFont } from './trueType';

type Rgb = [number, number, number];

/** "#rrggbb" or "rgba(r, g, b, a)" as PDF colour components; the alpha is not used. */
function rgbOf(css: string): Rgb {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(css);
  const parts = hex
    ? hex.slice(1).map((h) => parseInt(h, 16))
    : (/rgba?\(([^)]+)\)/.exec(css)?.[1] ?? '0,0,0').split(',').map((p) => Number(p.trim()));
  return [parts[0]! / 255, parts[1]! / 255, parts[2]! / 255];
}

const n = (v: number) => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};

const hex4 = (v: number) => v.toString(16).padStart(4, '0');

/** One embedded face: its font, and the glyphs drawn so far with their characters. */
class EmbeddedFont {
  /** Old glyph index -> the text it stands for (for the Unicode map). */
  readonly used = new Map<number, string>();
  constructor(
    readonly resource: string,
    readonly font: TrueTypeFont,
  ) {}

  /** Width of `text` in points at `size`. */
  width(text: string, size: number): number {
    let units = 0;
    for (const ch of text) units += this.font.advance(this.font.glyphOf(ch.codePointAt(0)!));
    return (units * size) / this.font.unitsPerEm;
  }

  /** The text's glyphs, noted as used; encoded once the subset has numbered them. */
  glyphs(text: string): number[] {
    const out: number[] = [];
    for (const ch of text) {
      const g = this.font.glyphOf(ch.codePointAt(0)!);
      if (!this.used.has(g)) this.used.set(g, ch);
      out.push(g);
    }
    return out;
  }
}

// Parsed once per font file: a document built again reads no table twice.
const parsed = new WeakMap<Uint8Array, TrueTypeFont>();

function fontOf(bytes: Uint8Array): TrueTypeFont {
  let font = parsed.get(bytes);
  if (!font) {
    font = new TrueTypeFont(bytes);
    parsed.set(bytes, font);
  }
  return font;
}

/** A page's drawing operations; text runs hold old glyph indexes until the document is written. */
type Op = string | { font: EmbeddedFont; glyphs: number[] };

export class PdfPage {
  readonly ops: Op[] = [];
  private fill = '';
  private stroke = '';

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  private y(v: number): number {
    return this.height - v;
  }

  setFill(css: string): void {
    const c = rgbOf(css).map(n).join(' ');
    if (c !== this.fill) this.ops.push(`${c} rg`);
    this.fill = c;
  }

  setStroke(css: string): void {
    const c = rgbOf(css).map(n).join(' ');
    if (c !== this.stroke) this.ops.push(`${c} RG`);
    this.stroke = c;
  }

  /** A text run with its baseline at `y`, left-aligned at `x` or right-aligned to it. */
  text(
    font: EmbeddedFont,
    size: number,
    color: string,
    x: number,
    y: number,
    text: string,
    align: 'left' | 'right' = 'left',
  ): void {
    if (text === '') return;
    this.setFill(color);
    const left = align === 'right' ? x - font.width(text, size) : x;
    this.ops.push(`BT /${font.resource} ${n(size)} Tf ${n(left)} ${n(this.y(y))} Td`);
    this.ops.push({ font, glyphs: font.glyphs(text) });
    this.ops.push('Tj ET');
  }

  rect(x: number, y: number, w: number, h: number, color: string): void {
    this.setFill(color);
    this.ops.push(`${n(x)} ${n(this.y(y + h))} ${n(w)} ${n(h)} re f`);
  }

  roundedRect(x: number, y: number, w: number, h: number, r: number, color: string): void {
    this.setFill(color);
    const k = 0.5523 * r;
    const Y = (v: number) => n(this.y(v));
    const X = n;
    this.ops.push(
      [
        `${X(x + r)} ${Y(y)} m`,
        `${X(x + w - r)} ${Y(y)} l`,
        `${X(x + w - r + k)} ${Y(y)} ${X(x + w)} ${Y(y + r - k)} ${X(x + w)} ${Y(y + r)} c`,
        `${X(x + w)} ${Y(y + h - r)} l`,
        `${X(x + w)} ${Y(y + h - r + k)} ${X(x + w - r + k)} ${Y(y + h)} ${X(x + w - r)} ${Y(y + h)} c`,
        `${X(x + r)} ${Y(y + h)} l`,
        `${X(x + r - k)} ${Y(y + h)} ${X(x)} ${Y(y + h - r + k)} ${X(x)} ${Y(y + h - r)} c`,
        `${X(x)} ${Y(y + r)} l`,
        `${X(x)} ${Y(y + r - k)} ${X(x + r - k)} ${Y(y)} ${X(x + r)} ${Y(y)} c h f`,
      ].join(' '),
    );
  }

  circle(x: number, y: number, r: number, color: string): void {
    this.setFill(color);
    const k = 0.5523 * r;
    const cy = this.y(y);
    this.ops.push(
      [
        `${n(x + r)} ${n(cy)} m`,
        `${n(x + r)} ${n(cy + k)} ${n(x + k)} ${n(cy + r)} ${n(x)} ${n(cy + r)} c`,
        `${n(x - k)} ${n(cy + r)} ${n(x - r)} ${n(cy + k)} ${n(x - r)} ${n(cy)} c`,
        `${n(x - r)} ${n(cy - k)} ${n(x - k)} ${n(cy - r)} ${n(x)} ${n(cy - r)} c`,
        `${n(x + k)} ${n(cy - r)} ${n(x + r)} ${n(cy - k)} ${n(x + r)} ${n(cy)} c f`,
      ].join(' '),
    );
  }

  /** An open line through `points`, round caps and joins. */
  polyline(points: readonly { x: number; y: number }[], width: number, color: string): void {
    if (points.length < 2) return;
    this.setStroke(color);
    const path = points.map((p, i) => `${n(p.x)} ${n(this.y(p.y))} ${i === 0 ? 'm' : 'l'}`);
    this.ops.push(`${n(width)} w 1 J 1 j ${path.join(' ')} S`);
  }

  /** A closed shape of lines and cubic curves (each step: [x, y] or [x1, y1, x2, y2, x, y]). */
  shape(start: [number, number], steps: number[][], color: string): void {
    this.setFill(color);
    const p = (x: number, y: number) => `${n(x)} ${n(this.y(y))}`;
    const path = [`${p(start[0], start[1])} m`];
    for (const s of steps) {
      path.push(
        s.length === 2
          ? `${p(s[0]!, s[1]!)} l`
          : `${p(s[0]!, s[1]!)} ${p(s[2]!, s[3]!)} ${p(s[4]!, s[5]!)} c`,
      );
    }
    this.ops.push(`${path.join(' ')} h f`);
  }
}

/** Text of a PDF string as UTF-16BE hex, which any text in the document's info can use. */
function textString(text: string): string {
  let out = '<FEFF';
  for (let i = 0; i < text.length; i++) out += hex4(text.charCodeAt(i));
  return `${out}>`;
}

export class PdfDocument {
  readonly pages: PdfPage[] = [];
  private readonly fonts: EmbeddedFont[] = [];

  constructor(private readonly info: { title: string; language: string; creator: string }) {}

  /** A face to draw with, from a TrueType file. */
  addFont(bytes: Uint8Array): EmbeddedFont {
    const font = new EmbeddedFont(`F${this.fonts.length + 1}`, fontOf(bytes));
    this.fonts.push(font);
    return font;
  }

  addPage(width: number, height: number): PdfPage {
    const page = new PdfPage(width, height);
    this.pages.push(page);
    return page;
  }

  /** The file. */
  save(): Uint8Array {
    const chunks: (string | Uint8Array)[] = [];
    const offsets: number[] = [];
    let length = 0;
    const emit = (c: string | Uint8Array) => {
      chunks.push(c);
      length += c.length; // operators and hex text: one byte per character
    };
    // Object numbers: 1 catalog, 2 pages, 3 info, then per font five, then per page two.
    const fontBase = 4;
    const pageBase = fontBase + this.fonts.length * 5;
    const object = (num: number, body: string | Uint8Array, dict?: string) => {
      offsets[num] = length;
      if (typeof body === 'string') {
        emit(`${num} 0 obj\n${body}\nendobj\n`);
        return;
      }
      // Streams are deflated: the pages' operators shrink to a sixth or so.
      const packed = zlibSync(body, { level: 6 });
      emit(
        `${num} 0 obj\n<< ${dict ?? ''} /Filter /FlateDecode /Length ${packed.length} >>\nstream\n`,
      );
      emit(packed);
      emit('\nendstream\nendobj\n');
    };

    emit('%PDF-1.7\n');
    emit(new Uint8Array([0x25, 0xe2, 0xe3, 0xcf, 0xd3, 0x0a])); // binary marker line
    object(1, `<< /Type /Catalog /Pages 2 0 R /Lang ${textString(this.info.language)} >>`);
    const kids = this.pages.map((_, i) => `${pageBase + i * 2} 0 R`).join(' ');
    object(2, `<< /Type /Pages /Kids [${kids}] /Count ${this.pages.length} >>`);
    object(
      3,
      `<< /Title ${textString(this.info.title)} /Creator ${textString(this.info.creator)} /Producer ${textString(this.info.creator)} >>`,
    );

    // The subsets first: the pages' text is encoded in their glyph numbers.
    const numbered = this.fonts.map((f, i) => this.writeFont(f, fontBase + i * 5, object));
    const fontResources = this.fonts
      .map((f, i) => `/${f.resource} ${fontBase + i * 5} 0 R`)
      .join(' ');
    const encoder = (f: EmbeddedFont) => numbered[this.fonts.indexOf(f)]!;
    this.pages.forEach((page, i) => {
      const num = pageBase + i * 2;
      object(
        num,
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${n(page.width)} ${n(page.height)}] /Resources << /Font << ${fontResources} >> >> /Contents ${num + 1} 0 R >>`,
      );
      const content = page.ops
        .map((op) => {
          if (typeof op === 'string') return op;
          const map = encoder(op.font);
          return `<${op.glyphs.map((g) => hex4(map.get(g) ?? 0)).join('')}>`;
        })
        .join('\n');
      object(num + 1, ascii(content));
    });

    const xrefAt = length;
    const count = pageBase + this.pages.length * 2;
    let xref = `xref\n0 ${count}\n0000000000 65535 f \n`;
    for (let i = 1; i < count; i++) xref += `${String(offsets[i]).padStart(10, '0')} 00000 n \n`;
    emit(xref);
    emit(`trailer\n<< /Size ${count} /Root 1 0 R /Info 3 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`);

    const out = new Uint8Array(length);
    let at = 0;
    for (const c of chunks) {
      const bytes = typeof c === 'string' ? ascii(c) : c;
      out.set(bytes, at);
      at += bytes.length;
    }
    return out;
  }

  /** Writes one face's five objects; gives its glyphs' numbers in the subset. */
  private writeFont(
    f: EmbeddedFont,
    num: number,
    object: (num: number, body: string | Uint8Array, dict?: string) => void,
  ): Map<number, number> {
    const { font } = f;
    const used = [...f.used.keys()].filter((g) => g !== 0);
    const { bytes, newIndex } = font.subset(used);
    const scale = 1000 / font.unitsPerEm;
    // A subset's name starts with six capitals of its own.
    const tag = subsetTag(used);
    const name = `/${tag}+${font.postScriptName}`;
    const widths = [...newIndex.entries()]
      .sort((a, b) => a[1] - b[1])
      .map(([old]) => Math.round(font.advance(old) * scale));
    object(
      num,
      `<< /Type /Font /Subtype /Type0 /BaseFont ${name} /Encoding /Identity-H /DescendantFonts [${num + 1} 0 R] /ToUnicode ${num + 4} 0 R >>`,
    );
    object(
      num + 1,
      `<< /Type /Font /Subtype /CIDFontType2 /BaseFont ${name} /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> /FontDescriptor ${num + 2} 0 R /CIDToGIDMap /Identity /W [0 [${widths.join(' ')}]] >>`,
    );
    const s = (v: number) => Math.round(v * scale);
    object(
      num + 2,
      `<< /Type /FontDescriptor /FontName ${name} /Flags 32 /FontBBox [${font.bbox.map(s).join(' ')}] /ItalicAngle 0 /Ascent ${s(font.ascent)} /Descent ${s(font.descent)} /CapHeight ${s(font.capHeight)} /StemV 80 /FontFile2 ${num + 3} 0 R >>`,
    );
    object(num + 3, bytes, `/Length1 ${bytes.length}`);
    const entries = [...f.used.entries()]
      .filter(([g]) => g !== 0)
      .map(([g, ch]) => {
        let utf16 = '';
        for (let i = 0; i < ch.length; i++) utf16 += hex4(ch.charCodeAt(i));
        return `<${hex4(newIndex.get(g)!)}> <${utf16}>`;
      });
    const blocks: string[] = [];
    for (let i = 0; i < entries.length; i += 100) {
      const part = entries.slice(i, i + 100);
      blocks.push(`${part.length} beginbfchar\n${part.join('\n')}\nendbfchar`);
    }
    const cmap = [
      '/CIDInit /ProcSet findresource begin',
      '12 dict begin',
      'begincmap',
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
      '/CMapName /Adobe-Identity-UCS def',
      '/CMapType 2 def',
      '1 begincodespacerange',
      '<0000> <FFFF>',
      'endcodespacerange',
      ...blocks,
      'endcmap',
      'CMapName currentdict /CMap defineresource pop',
      'end',
      'end',
    ].join('\n');
    object(num + 4, ascii(cmap));
    return newIndex;
  }
}

function ascii(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

/** Six capitals derived from the glyphs in the subset, as subset names carry. */
function subsetTag(glyphs: readonly number[]): string {
  let h = 2166136261;
  for (const g of glyphs) h = Math.imul(h ^ g, 16777619) >>> 0;
  let tag = '';
  for (let i = 0; i < 6; i++) {
    tag += String.fromCharCode(65 + (h % 26));
    h = Math.floor(h / 26) + i * 7919;
  }
  return tag;
}
