/*
 * Encodes known bytes with Node's Buffer, decodes the text with decodeBase64 and compares the
 * result with the input, so Node's encoder is the reference.
 */
import { decodeBase64 } from './base64';

describe('decodeBase64', () => {
  it.each([
    ['empty', Buffer.alloc(0)],
    ['one byte (two padding characters)', Buffer.from([0xff])],
    ['two bytes (one padding character)', Buffer.from([0x89, 0x50])],
    ['a PNG header', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ['every byte value', Buffer.from(Array.from({ length: 256 }, (_, i) => i))],
  ])('decodes %s', (_what, bytes) => {
    expect(Buffer.from(decodeBase64(bytes.toString('base64')))).toEqual(bytes);
  });

  it('ignores line breaks in long output', () => {
    const bytes = Buffer.from(Array.from({ length: 300 }, (_, i) => (i * 7) % 256));
    // 300 bytes encode to 400 characters: five full runs of 76 get a newline, and 20 characters
    // remain.
    const wrapped = bytes.toString('base64').replace(/(.{76})/g, '$1\n');
    expect(Buffer.from(decodeBase64(wrapped))).toEqual(bytes);
  });
});
