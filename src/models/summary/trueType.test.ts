import { readFileSync } from 'fs';
import { join } from 'path';
import { TrueTypeFont } from './trueType';

const file = new Uint8Array(
  readFileSync(
    join(
      __dirname,
      '../../../node_modules/@expo-google-fonts/manrope/400Regular/Manrope_400Regular.ttf',
    ),
  ),
);
const font = new TrueTypeFont(file);

/** The subset's tables by tag, read back from its directory. */
function tablesOf(bytes: Uint8Array) {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const out = new Map<string, { offset: number; length: number }>();
  for (let i = 0; i < v.getUint16(4); i++) {
    const r = 12 + i * 16;
    out.set(String.fromCharCode(...bytes.subarray(r, r + 4)), {
      offset: v.getUint32(r + 8),
      length: v.getUint32(r + 12),
    });
  }
  return { v, tables: out };
}

describe('TrueTypeFont', () => {
  it('has a glyph with a width for every character the summary writes', () => {
    for (const ch of 'Éèçàôœ µmol/L m² 10^9 ≥ – « » ’') {
      const g = font.glyphOf(ch.codePointAt(0)!);
      expect([ch, g > 0]).toEqual([ch, true]);
      expect(font.advance(g)).toBeGreaterThan(0);
    }
    expect(font.glyphOf(0x4e2d)).toBe(0); // a character Manrope has not
  });

  it('subsets to the glyphs asked for and the parts of composite ones, renumbered', () => {
    const asked = [...'aÉ²'].map((c) => font.glyphOf(c.codePointAt(0)!));
    const { bytes, newIndex } = font.subset(asked);
    expect(bytes.length).toBeLessThan(file.length / 10);
    // The missing glyph first, then those asked for in order, then any parts.
    expect(asked.map((g) => newIndex.get(g))).toEqual([1, 2, 3]);
    const { v, tables } = tablesOf(bytes);
    const count = v.getUint16(tables.get('maxp')!.offset + 4);
    expect(count).toBe(newIndex.size);
    expect(v.getUint16(tables.get('hhea')!.offset + 34)).toBe(count);
    // Every component a composite names is inside the subset.
    const loca = tables.get('loca')!.offset;
    const glyf = tables.get('glyf')!.offset;
    for (let g = 0; g < count; g++) {
      const at = glyf + v.getUint32(loca + g * 4);
      if (v.getUint32(loca + g * 4 + 4) - v.getUint32(loca + g * 4) < 10 || v.getInt16(at) >= 0)
        continue;
      let p = at + 10;
      for (;;) {
        const flags = v.getUint16(p);
        expect(v.getUint16(p + 2)).toBeLessThan(count);
        p += 4 + (flags & 1 ? 4 : 2) + (flags & 8 ? 2 : flags & 0x40 ? 4 : flags & 0x80 ? 8 : 0);
        if (!(flags & 0x20)) break;
      }
    }
    // The whole file sums to the magic number the format asks for.
    let sum = 0;
    for (let i = 0; i < bytes.length; i += 4) sum = (sum + v.getUint32(i)) >>> 0;
    expect(sum).toBe(0xb1b0afba);
  });
});
