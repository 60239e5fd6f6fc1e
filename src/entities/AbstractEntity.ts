/**
 * Base of the health records, and the number readings that the health-data answers share.
 */
import {
  MalformedAnswer,
  asList,
  asObject,
  reqNumber,
  type JsonObject,
} from '../helpers/formats/json';

/** A number text that cannot be read as a real. */
export class FormatError extends Error {
  constructor(message = 'Invalid double') {
    super(message);
    this.name = 'FormatError';
  }
}

/** The reference bound that the backend sent as null. Never 0: 0 is a real bound. */
export const NO_VALUE = -785;

// Sign, digits with an optional fraction (or a bare fraction), optional exponent. No "1,5",
// no hex, no "Infinity": the backend only ever writes decimals.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Parses a decimal real written as text (surrounding white space allowed). */
export function parseDouble(text: string): number {
  const t = text.trim();
  if (!DECIMAL.test(t)) throw new FormatError();
  return Number(t);
}

/** The value's text form, as the backend's number members are read: null gives "null". */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A number member read through its text form: a number or a number text; anything else fails. */
export function numberFromText(value: unknown): number {
  if (typeof value === 'number') return value;
  return parseDouble(textForm(value));
}

/** A reference bound: null (or absent) is the no-value marker, otherwise a number as above. */
export function boundFromText(value: unknown): number {
  if (textForm(value) === 'null') return NO_VALUE;
  return numberFromText(value);
}

/** Shortest text that reads back as the same real, with ".0" for whole numbers (4 -> "4.0"). */
export function formatReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const s = String(value);
  return Number.isInteger(value) && !/[eE]/.test(s) ? `${s}.0` : s;
}

const HISTORY_DATE = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)/;

/**
 * A score history date: "yyyy-MM-ddThh:mm:ss" (whatever follows the seconds is ignored),
 * rewritten as "yyyy-MM-dd". Worked on the digits so that no time zone can move the day;
 * out-of-range fields roll over as a calendar would (Feb 30 is Mar 2).
 */
export function historyDate(text: string): string {
  const m = HISTORY_DATE.exec(text);
  if (!m) throw new FormatError(`Invalid date "${text}"`);
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  // A 12-hour clock without a marker: 12 is midnight.
  const hour = h === 12 ? 0 : h;
  // setUTCFullYear, unlike Date.UTC, does not read years 0-99 as 19xx.
  const at = new Date(0);
  at.setUTCFullYear(y, mo - 1, d);
  at.setUTCHours(hour, mi, s);
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1, 2)}-${pad(at.getUTCDate(), 2)}`;
}

/**
 * Reads the first "totalCount" entries of a history object {"totalCount", "items"}. A count
 * larger than the items fails; a smaller one leaves the rest unread.
 */
export function readCountedItems<T>(history: unknown, read: (item: JsonObject) => T): T[] {
  const h = asObject(history, '"history"');
  const total = reqNumber(h, 'totalCount');
  const items = asList(h.items, '"items"');
  const out: T[] = [];
  for (let i = 0; i < total; i++) {
    if (i >= items.length) {
      throw new MalformedAnswer(`"totalCount" ${total} exceeds the ${items.length} items`);
    }
    out.push(read(asObject(items[i], 'a history item')));
  }
  return out;
}

export abstract class AbstractEntity {
  /**
   * A real for any decoded JSON value: a non-empty text is parsed (and must be a number),
   * a number is taken as it is, anything else (empty text, null, a boolean, a list) is 0.
   */
  getDouble(value: unknown): number {
    return AbstractEntity.getDouble(value);
  }

  /** The same reading, for callers without a record at hand. */
  static getDouble(value: unknown): number {
    if (typeof value === 'string') return value === '' ? 0 : parseDouble(value);
    if (typeof value === 'number') return value;
    return 0;
  }
}
