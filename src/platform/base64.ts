// The native capture hands its PNG back as base64 text.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map([...ALPHABET].map((ch, i) => [ch, i]));

/** Standard base64 to bytes (no reliance on a global atob). */
export function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/[^A-Za-z0-9+/]/g, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let count = 0;
  let pos = 0;
  for (const ch of clean) {
    bits = ((bits << 6) | (VALUES.get(ch) ?? 0)) & 0xffffff;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out[pos++] = (bits >> count) & 0xff;
    }
  }
  return out.subarray(0, pos);
}
