// The birthday text as the backend sends it, read as a calendar date.

// ISO 8601 dates and date-times, extended ("1990-05-12T10:00:00Z") or basic ("19900512").
const ISO_DATE =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * The calendar date of a birthday text (as written, or in UTC when it carries an offset), or
 * null when the text is no date: a profile without a birthday is stored as "null".
 */
export function readBirthDate(text: string | null | undefined): [number, number, number] | null {
  const m = ISO_DATE.exec((text ?? '').trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  if (m[7] === undefined) return [year, month, day];
  const zone =
    m[7] === 'Z'
      ? '+00:00'
      : m[7].length === 3
        ? `${m[7]}:00`
        : m[7].replace(/^([+-]\d{2}):?(\d{2})$/, '$1:$2');
  const pad = (n: number) => String(n).padStart(2, '0');
  const iso = `${year}-${pad(month)}-${pad(day)}T${m[4] ?? '00'}:${m[5] ?? '00'}:${m[6] ?? '00'}${zone}`;
  const instant = new Date(iso);
  if (Number.isNaN(instant.getTime())) return null;
  return [instant.getUTCFullYear(), instant.getUTCMonth() + 1, instant.getUTCDate()];
}

/** The calendar date of a birthday text; a text that is no date is a RangeError. */
export function birthDate(text: string): [number, number, number] {
  const date = readBirthDate(text);
  if (!date) throw new RangeError(`Invalid birthday: "${text}"`);
  return date;
}
