// Just enough of a TrueType font for the summary's PDF: each character's glyph and advance
// width (to measure and to encode text), and a subset of the font with only the glyphs used,
// which the PDF embeds.

const TAGS_KEPT = ['cvt ', 'fpgm', 'prep'] as const;

/**
 * Byte offset from the start of the font file and length in bytes, as the table directory gives
 * them.
 */
interface Table {
  offset: number;
  length: number;
}

/** A parsed font, read-only; `subset` makes a new font file. */
export class TrueTypeFont {
  readonly unitsPerEm: number;
  readonly ascent: number;
  readonly descent: number;
  readonly capHeight: number;
  readonly bbox: [number, number, number, number];
  readonly postScriptName: string;
  private readonly view: DataView;
  /**
   * Keyed by the four-character tag with its trailing spaces, so 'cvt ' is found only with the
   * space.
   */
  private readonly tables = new Map<string, Table>();
  private readonly cmap = new Map<number, number>();
  private readonly advances: Uint16Array;
  private readonly longLoca: boolean;
  private readonly numGlyphs: number;

  /**
   * The directory is read first because each later step looks its table up there. The glyph count
   * from maxp must be known before the advances are sized. A font without head, hhea, maxp, hmtx
   * or cmap throws here, while OS/2 and name may be absent.
   */
  constructor(readonly bytes: Uint8Array) {
    // The byte offset is passed on because the font may be a view into the middle of a larger
    // buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const v = this.view;
    const count = v.getUint16(4);
    for (let i = 0; i < count; i++) {
      // The directory follows a 12-byte header with 16 bytes per table, so the record for i = 2
      // starts at byte 44.
      const at = 12 + i * 16;
      const tag = String.fromCharCode(bytes[at]!, bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!);
      this.tables.set(tag, { offset: v.getUint32(at + 8), length: v.getUint32(at + 12) });
    }
    const head = this.table('head').offset;
    this.unitsPerEm = v.getUint16(head + 18);
    this.bbox = [
      v.getInt16(head + 36),
      v.getInt16(head + 38),
      v.getInt16(head + 40),
      v.getInt16(head + 42),
    ];
    // Decides how glyphData reads loca: 32-bit offsets when this is 1, halved 16-bit offsets
    // otherwise.
    this.longLoca = v.getInt16(head + 50) === 1;
    const hhea = this.table('hhea').offset;
    this.ascent = v.getInt16(hhea + 4);
    this.descent = v.getInt16(hhea + 6);
    const metrics = v.getUint16(hhea + 34);
    this.numGlyphs = v.getUint16(this.table('maxp').offset + 4);
    const os2 = this.tables.get('OS/2');
    // The cap height field exists from version 2 of OS/2 on; an older or absent table falls back
    // to the ascent.
    this.capHeight =
      os2 && v.getUint16(os2.offset) >= 2 ? v.getInt16(os2.offset + 88) : this.ascent;
    this.advances = new Uint16Array(this.numGlyphs);
    const hmtx = this.table('hmtx').offset;
    for (let g = 0; g < this.numGlyphs; g++) {
      // hmtx holds only `metrics` full entries, and the glyphs after them share the last advance.
      // With 3 entries, glyph 7 reads entry 2.
      this.advances[g] = v.getUint16(hmtx + 4 * Math.min(g, metrics - 1));
    }
    this.readCmap();
    this.postScriptName = this.readName(6) ?? 'Font';
  }

  private table(tag: string): Table {
    const t = this.tables.get(tag);
    if (!t) throw new Error(`font without a ${tag} table`);
    return t;
  }

  /** The Unicode map: format 12 where the font has it, else format 4. */
  private readCmap(): void {
    const v = this.view;
    const cmap = this.table('cmap').offset;
    const count = v.getUint16(cmap + 2);
    let best: { offset: number; format: number } | null = null;
    for (let i = 0; i < count; i++) {
      const platform = v.getUint16(cmap + 4 + i * 8);
      const encoding = v.getUint16(cmap + 6 + i * 8);
      const offset = cmap + v.getUint32(cmap + 8 + i * 8);
      const format = v.getUint16(offset);
      const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
      if (!unicode || (format !== 4 && format !== 12)) continue;
      // The first usable format 4 map is kept until a format 12 map replaces it; a later format 4
      // never displaces a format 12.
      if (!best || format === 12) best = { offset, format };
    }
    if (!best) throw new Error('font without a Unicode map');
    const at = best.offset;
    if (best.format === 12) {
      const groups = v.getUint32(at + 12);
      for (let i = 0; i < groups; i++) {
        const g = at + 16 + i * 12;
        const start = v.getUint32(g);
        const end = v.getUint32(g + 4);
        const glyph = v.getUint32(g + 8);
        // Glyphs run on with the code points: a group from 0x41 to 0x43 starting at glyph 10 maps
        // 0x42 to 11.
        for (let c = start; c <= end; c++) this.cmap.set(c, glyph + c - start);
      }
      return;
    }
    // The file stores twice the segment count. Four parallel arrays of 16-bit values follow, with
    // two reserved bytes between the ends and the starts; those are the + 2 in `starts`.
    const segments = v.getUint16(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = v.getUint16(ends + s * 2);
      const start = v.getUint16(starts + s * 2);
      const delta = v.getInt16(deltas + s * 2);
      const rangeAt = ranges + s * 2;
      const range = v.getUint16(rangeAt);
      // 0xffff is the closing segment's marker, not a character, so the loop stops short of it.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let glyph: number;
        // The sum wraps at 16 bits, as the format requires: code 65 with delta -29 gives glyph 36.
        if (range === 0) glyph = (c + delta) & 0xffff;
        else {
          // A non-zero range is a byte distance counted from its own slot in the array, which is
          // why rangeAt is part of the sum.
          const g = v.getUint16(rangeAt + range + (c - start) * 2);
          // A stored 0 means no glyph and must stay 0; adding the delta would turn it into some
          // unrelated glyph.
          glyph = g === 0 ? 0 : (g + delta) & 0xffff;
        }
        if (glyph !== 0) this.cmap.set(c, glyph);
      }
    }
  }

  /** A name record (6: the PostScript name), in the Windows Unicode or Mac Roman form. */
  private readName(id: number): string | null {
    const t = this.tables.get('name');
    if (!t) return null;
    const v = this.view;
    const count = v.getUint16(t.offset + 2);
    const strings = t.offset + v.getUint16(t.offset + 4);
    for (let i = 0; i < count; i++) {
      const r = t.offset + 6 + i * 12;
      // The first record with this id is used, whatever its platform; the platform only decides
      // whether a character takes two bytes or one.
      if (v.getUint16(r + 6) !== id) continue;
      const platform = v.getUint16(r);
      const length = v.getUint16(r + 8);
      const offset = strings + v.getUint16(r + 10);
      let text = '';
      if (platform === 3) {
        for (let k = 0; k < length; k += 2) text += String.fromCharCode(v.getUint16(offset + k));
      } else {
        for (let k = 0; k < length; k++) text += String.fromCharCode(v.getUint8(offset + k));
      }
      // Only ASCII letters, digits and hyphens are kept, so "Open Sans-Bold" becomes
      // "OpenSans-Bold".
      return text.replace(/[^A-Za-z0-9-]/g, '');
    }
    return null;
  }

  /** The glyph of a code point; 0 (the missing glyph) when the font has none. */
  glyphOf(codePoint: number): number {
    return this.cmap.get(codePoint) ?? 0;
  }

  /** A glyph's advance in font units. */
  advance(glyph: number): number {
    return this.advances[glyph] ?? 0;
  }

  /**
   * A glyph ends where the next one starts, so loca has one entry more than there are glyphs.
   * Equal offsets give an empty array, as for a space. The result is a view on the font's own
   * bytes: copy it before writing.
   */
  private glyphData(glyph: number): Uint8Array {
    const loca = this.table('loca').offset;
    const glyf = this.table('glyf').offset;
    const v = this.view;
    const [from, to] = this.longLoca
      ? [v.getUint32(loca + glyph * 4), v.getUint32(loca + glyph * 4 + 4)]
      : [v.getUint16(loca + glyph * 2) * 2, v.getUint16(loca + glyph * 2 + 2) * 2];
    return this.bytes.subarray(glyf + from, glyf + to);
  }

  /** The components of a composite glyph: where each one's index sits in its data. */
  private components(data: Uint8Array): { at: number; glyph: number }[] {
    if (data.length < 10) return [];
    const v = new DataView(data.buffer, data.byteOffset, data.byteLength);
    // A negative contour count marks a composite glyph; simple glyphs have no components.
    if (v.getInt16(0) >= 0) return [];
    const out: { at: number; glyph: number }[] = [];
    let at = 10;
    for (;;) {
      const flags = v.getUint16(at);
      out.push({ at: at + 2, glyph: v.getUint16(at + 2) });
      // Flags and glyph index take 4 bytes, then the two arguments take 4 bytes as words or 2 as
      // bytes. An optional scale follows: 2 bytes for one factor, 4 for two, 8 for a full matrix.
      // Flags 0x0021 therefore move on by 8 bytes, and their 0x0020 bit says another component
      // follows.
      at += 4 + (flags & 0x0001 ? 4 : 2);
      if (flags & 0x0008) at += 2;
      else if (flags & 0x0040) at += 4;
      else if (flags & 0x0080) at += 8;
      if (!(flags & 0x0020)) return out;
    }
  }

  /**
   * A font file with the missing glyph, `glyphs` in that order (new glyph i + 1 is
   * `glyphs[i]`), and the parts of composite glyphs after them. Gives the file and the new
   * index of every old glyph it holds.
   */
  subset(glyphs: readonly number[]): { bytes: Uint8Array; newIndex: Map<number, number> } {
    // `order` maps new indexes to old ones and `newIndex` the reverse; `add` keeps them in step.
    // Glyph 0 is entered first because index 0 must stay the missing glyph.
    const order = [0];
    const newIndex = new Map<number, number>([[0, 0]]);
    const add = (g: number) => {
      // Duplicates, 0 and glyphs beyond the font are skipped without leaving a gap, so the i + 1
      // rule holds only for distinct, valid, non-zero input: [5, 5, 7] puts 7 at index 2, not 3.
      if (newIndex.has(g) || g >= this.numGlyphs) return;
      newIndex.set(g, order.length);
      order.push(g);
    };
    for (const g of glyphs) add(g);
    // The length is read again on each pass, so components added here are searched for components
    // of their own. It ends because no glyph is added twice.
    for (let i = 0; i < order.length; i++) {
      for (const c of this.components(this.glyphData(order[i]!))) add(c.glyph);
    }

    // glyf and loca (long offsets), each glyph padded to 4 bytes, component indexes renumbered.
    const parts: Uint8Array[] = [];
    const loca = new DataView(new ArrayBuffer((order.length + 1) * 4));
    let size = 0;
    order.forEach((g, i) => {
      loca.setUint32(i * 4, size);
      // A copy, since the renumbering below writes into it and the parsed font must stay
      // unchanged.
      const data = this.glyphData(g).slice();
      const dv = new DataView(data.buffer);
      for (const c of this.components(data)) dv.setUint16(c.at, newIndex.get(c.glyph) ?? 0);
      // Rounds up to a multiple of 4: 13 bytes become 16, and 16 stay 16.
      const padded = new Uint8Array((data.length + 3) & ~3);
      padded.set(data);
      parts.push(padded);
      size += padded.length;
    });
    // The extra entry marks the end of the last glyph.
    loca.setUint32(order.length * 4, size);
    const glyf = new Uint8Array(size);
    let at = 0;
    for (const p of parts) {
      glyf.set(p, at);
      at += p.length;
    }

    const hmtx = new DataView(new ArrayBuffer(order.length * 4));
    // This is where hhea starts; its count at + 34 tells how many full entries the old hmtx has.
    const oldHmtx = this.table('hhea').offset;
    const metrics = this.view.getUint16(oldHmtx + 34);
    const hm = this.table('hmtx').offset;
    order.forEach((g, i) => {
      hmtx.setUint16(i * 4, this.advance(g));
      // After the full 4-byte entries, hmtx holds only 2-byte side bearings. With 3 full entries,
      // glyph 5 has its bearing at 12 + 4 = 16.
      const lsb =
        g < metrics
          ? this.view.getInt16(hm + g * 4 + 2)
          : this.view.getInt16(hm + metrics * 4 + (g - metrics) * 2);
      hmtx.setInt16(i * 4 + 2, lsb);
    });

    // Copies the table so that the edits below leave the font alone, and throws when the font
    // lacks it.
    const copy = (tag: string) => {
      const t = this.table(tag);
      return this.bytes.slice(t.offset, t.offset + t.length);
    };
    const head = copy('head');
    const hv = new DataView(head.buffer);
    hv.setUint32(8, 0); // checkSumAdjustment, set below
    hv.setInt16(50, 1); // long loca
    const hhea = copy('hhea');
    // The new hmtx has a full entry for every glyph, so this count equals the glyph count written
    // to maxp below.
    new DataView(hhea.buffer).setUint16(34, order.length);
    const maxp = copy('maxp');
    new DataView(maxp.buffer).setUint16(4, order.length);
    // post version 3: no glyph names.
    const post = copy('post').slice(0, 32);
    new DataView(post.buffer).setUint32(0, 0x00030000);

    const tables: [string, Uint8Array][] = [
      ['glyf', glyf],
      ['head', head],
      ['hhea', hhea],
      ['hmtx', new Uint8Array(hmtx.buffer)],
      ['loca', new Uint8Array(loca.buffer)],
      ['maxp', maxp],
      ['post', post],
    ];
    // The glyphs' hinting instructions may rely on these tables, so they go over unchanged. They
    // are optional, and `copy` would throw on an absent one.
    for (const tag of TAGS_KEPT) if (this.tables.has(tag)) tables.push([tag, copy(tag)]);
    // fontFile writes the directory in the order given, and the format wants it ascending by tag.
    tables.sort((a, b) => (a[0] < b[0] ? -1 : 1));
    const bytes = fontFile(tables);
    // The whole file sums to 0xB1B0AFBA once the adjustment is in.
    const headAt = tableOffsetIn(bytes, 'head');
    // The subtraction can go below zero; >>> 0 wraps it to 32 bits. A sum of 0xc0000000 gives
    // 0xf1b0afba.
    new DataView(bytes.buffer).setUint32(headAt + 8, (0xb1b0afba - checksum(bytes)) >>> 0);
    return { bytes, newIndex };
  }
}

/**
 * Adds the data up as big-endian 32-bit words modulo 2^32. A short tail counts as if padded with
 * zeros: 01 02 adds 0x01020000. A table thus has the same sum with or without its padding.
 */
function checksum(data: Uint8Array): number {
  let sum = 0;
  const v = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const whole = data.length & ~3;
  for (let i = 0; i < whole; i += 4) sum = (sum + v.getUint32(i)) >>> 0;
  if (whole < data.length) {
    let last = 0;
    for (let i = whole; i < whole + 4; i++) last = (last << 8) | (data[i] ?? 0);
    sum = (sum + (last >>> 0)) >>> 0;
  }
  return sum;
}

/** The sfnt file of `tables` (sorted by tag), each padded to 4 bytes. */
function fontFile(tables: [string, Uint8Array][]): Uint8Array {
  const n = tables.length;
  const headerSize = 12 + n * 16;
  const total = tables.reduce((s, [, d]) => s + ((d.length + 3) & ~3), headerSize);
  const out = new Uint8Array(total);
  const v = new DataView(out.buffer);
  // The largest power of two not above n, for the directory's binary search fields: 9 tables give
  // 8 and 3, so the fields are 128, 3 and 16.
  let power = 1;
  let log = 0;
  while (power * 2 <= n) {
    power *= 2;
    log++;
  }
  v.setUint32(0, 0x00010000);
  v.setUint16(4, n);
  v.setUint16(6, power * 16);
  v.setUint16(8, log);
  v.setUint16(10, n * 16 - power * 16);
  let at = headerSize;
  tables.forEach(([tag, data], i) => {
    const r = 12 + i * 16;
    for (let k = 0; k < 4; k++) out[r + k] = tag.charCodeAt(k);
    v.setUint32(r + 4, checksum(data));
    v.setUint32(r + 8, at);
    // The true length, without the padding; the padding bytes are zero because `out` starts
    // zeroed.
    v.setUint32(r + 12, data.length);
    out.set(data, at);
    at += (data.length + 3) & ~3;
  });
  return out;
}

/**
 * Finds the table's place in the finished file, which differs from its offset in the original
 * font.
 */
function tableOffsetIn(file: Uint8Array, tag: string): number {
  const v = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const n = v.getUint16(4);
  for (let i = 0; i < n; i++) {
    const r = 12 + i * 16;
    if (String.fromCharCode(file[r]!, file[r + 1]!, file[r + 2]!, file[r + 3]!) === tag) {
      return v.getUint32(r + 8);
    }
  }
  throw new Error(`no ${tag} table`);
}
