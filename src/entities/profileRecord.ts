import { SharedPreferencesHelper } from '../helpers/storage/shared_prefrences';
import { isObject } from '../helpers/formats/json';
import { reportError } from '../platform/crashReporting';
import { setAccessToken, setPassword } from '../platform/secureStore';

// The stored profile record: its keys in the order they are written, how each value is
// encoded, and how a record written by an earlier version is read and mended.
export const PROFILE_KEY = 'profile';

export type Kind = 'text' | 'optText' | 'bool' | 'real';

/** The value a field of a kind holds. */
type ValueOf<K extends Kind> = {
  text: string;
  optText: string | null;
  bool: boolean;
  real: number;
}[K];

/**
 * A field's place in the update body: its rank among the sent fields, its name there when it
 * is not the field's, and `top` when it sits beside "extraProperties" rather than inside it.
 */
interface Sent {
  at: number;
  as?: string;
  top?: true;
}

interface FieldShape<K extends Kind> {
  /** The stored key, which is also the field's name on the profile. */
  key: string;
  kind: K;
  /** The value before anything is stored. */
  initial: ValueOf<K>;
  /** What sign-out leaves in the field; without it the field is kept (quick login needs it). */
  signOut?: ValueOf<K>;
  /** Sent in the personal and health information update. */
  sent?: Sent;
  /** Edited by the two forms: the field's rank in their comparison text. */
  compared?: number;
  /** The entry of the profile answer's "extraProperties" read into the field when present. */
  answer?: K extends 'optText' ? never : string;
  /** The entry of "extraProperties" read as text into the field, empty when it is absent. */
  answerOrEmpty?: K extends 'text' | 'optText' ? string : never;
  /** An older stored key holding the same text, read too, and winning. */
  alsoRead?: K extends 'text' ? string : never;
}

/** A stored key that repeats a field for older readers; it is written, never read back. */
interface CopyShape {
  key: string;
  copyOf: string;
}

type FieldShapes =
  FieldShape<'text'> | FieldShape<'optText'> | FieldShape<'bool'> | FieldShape<'real'>;

/**
 * The profile's fields, in the order the stored record writes them: each field's stored key and
 * format, its initial and sign-out values, its place in the update body and in the forms'
 * comparison text, and the answer entry it is read from. A new field is one row here (and its
 * control on a form).
 */
// prettier-ignore
export const PROFILE_FIELDS = [
  { key: 'id', kind: 'text', initial: '' },
  { key: 'userName', kind: 'text', initial: '', alsoRead: 'username' },
  { key: 'surName', kind: 'text', initial: '', alsoRead: 'surname', sent: { at: 1, top: true } },
  { key: 'bioChecked', kind: 'bool', initial: false },
  { key: 'photoId', kind: 'text', initial: '', signOut: '' },
  { key: 'allowSMS', kind: 'bool', initial: false, signOut: false, sent: { at: 4 } },
  { key: 'allowEmail', kind: 'bool', initial: false, signOut: false, sent: { at: 5 } },
  { key: 'name', kind: 'text', initial: '', sent: { at: 0, top: true } },
  { key: 'email', kind: 'text', initial: '', signOut: '', sent: { at: 2, top: true }, compared: 0 },
  { key: 'province', kind: 'text', initial: '', signOut: '', sent: { at: 6, as: 'State' }, compared: 3, answerOrEmpty: 'State' },
  { key: 'phoneNumber', kind: 'optText', initial: null, signOut: null, sent: { at: 3, top: true }, compared: 1 },
  { key: 'address', kind: 'optText', initial: null, signOut: null, sent: { at: 9, as: 'Street' }, compared: 2, answerOrEmpty: 'Street' },
  { key: 'postalCode', kind: 'optText', initial: null, signOut: null, sent: { at: 7, as: 'ZipCode' }, compared: 4, answerOrEmpty: 'ZipCode' },
  { key: 'city', kind: 'optText', initial: null, signOut: null, sent: { at: 8, as: 'City' }, compared: 5, answerOrEmpty: 'City' },
  { key: 'street', copyOf: 'address' },
  { key: 'gender', kind: 'text', initial: 'M', signOut: '', sent: { at: 10 }, compared: 6, answer: 'Gender' },
  { key: 'height', kind: 'real', initial: 0, signOut: 0, sent: { at: 11 }, compared: 7, answer: 'Height' },
  { key: 'weight', kind: 'real', initial: 0, signOut: 0, sent: { at: 12 }, compared: 8, answer: 'Weight' },
  { key: 'waist', kind: 'real', initial: 0, signOut: 0, sent: { at: 13 }, compared: 9, answer: 'WaistCircumference' },
  { key: 'systolic', kind: 'real', initial: 0, signOut: 0, sent: { at: 14 }, compared: 10, answer: 'Systolic' },
  { key: 'diastolic', kind: 'real', initial: 0, signOut: 0, sent: { at: 15 }, compared: 11, answer: 'Diastolic' },
  { key: 'isDiabetic', kind: 'bool', initial: false, signOut: false, sent: { at: 16 }, compared: 12, answer: 'IsDiabetic' },
  { key: 'isSmoke', kind: 'bool', initial: false, signOut: false, sent: { at: 17 }, compared: 13, answer: 'IsSmoke' },
  { key: 'takeMed', kind: 'bool', initial: false, signOut: false, sent: { at: 18 }, compared: 14, answer: 'IsTakeMed' },
  { key: 'birthday', kind: 'text', initial: '', signOut: '' },
] as const satisfies readonly (FieldShapes | CopyShape)[];

type Row = (typeof PROFILE_FIELDS)[number];
/** A row of the table that is a field (not a copy). */
export type FieldRow = Extract<Row, { kind: Kind }>;

/** The stored fields of the profile, each with the type of its kind. */
export type StoredFields = { [R in FieldRow as R['key']]: ValueOf<R['kind']> };
/** The fields the personal and health information update sends. */
export type SentFields = {
  [R in FieldRow as R extends { sent: Sent } ? R['key'] : never]: StoredFields[R['key']];
};
/** The fields the two forms edit, those of the comparison text. */
export type ComparedField = Extract<FieldRow, { compared: number }>['key'];
/** The fields sign-out resets, with the value it leaves. */
export type SignOutFields = {
  [R in FieldRow as R extends { signOut: unknown } ? R['key'] : never]: StoredFields[R['key']];
};

export const FIELD_ROWS: readonly FieldRow[] = PROFILE_FIELDS.filter(
  (row): row is FieldRow => 'kind' in row,
);

const fromRows = <T>(rows: readonly FieldRow[], value: (row: FieldRow) => unknown): T =>
  Object.fromEntries(rows.map((row) => [row.key, value(row)])) as T;

/** Every stored field at its value before anything is stored. */
export const INITIAL_FIELDS: Readonly<StoredFields> = fromRows(FIELD_ROWS, (row) => row.initial);

/** The values sign-out leaves in the fields it resets. */
export const SIGN_OUT_FIELDS: Readonly<SignOutFields> = fromRows(
  FIELD_ROWS.filter((row) => 'signOut' in row),
  (row) => (row as { signOut: unknown }).signOut,
);

/** A class whose instances start with every stored field at its initial value. */
export const WithStoredFields = class {
  constructor() {
    Object.assign(this, INITIAL_FIELDS);
  }
} as new () => StoredFields;

/** The fields as the ordered record: every stored key, copies included. */
export function recordOf(fields: StoredFields): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const row of PROFILE_FIELDS) props[row.key] = fields['copyOf' in row ? row.copyOf : row.key];
  return props;
}

/**
 * Copies a decoded record into the fields: present (not null) entries only, an older key after
 * the one that replaced it so that it wins. Copies are never read back.
 */
export function readFields(map: Record<string, unknown>, into: StoredFields): void {
  const target = into as unknown as Record<string, unknown>;
  const has = (key: string) => map[key] !== undefined && map[key] !== null;
  for (const { key, kind } of FIELD_ROWS) {
    if (!has(key)) continue;
    if (!fits(kind, map[key])) throw new TypeError(`Stored "${key}" has the wrong type`);
    target[key] = map[key];
  }
  for (const row of FIELD_ROWS) {
    if (!('alsoRead' in row) || !has(row.alsoRead)) continue;
    const value = map[row.alsoRead];
    if (typeof value !== 'string') throw new TypeError(`Stored "${row.alsoRead}" is not a text`);
    target[row.key] = value;
  }
}

const REAL_KEYS = new Set<string>(
  FIELD_ROWS.filter((row) => row.kind === 'real').map((row) => row.key),
);
// The keys loading reads, with their kinds: older keys too, copies never.
const KIND_OF_KEY = new Map<string, Kind>(
  FIELD_ROWS.flatMap((row) => [
    [row.key, row.kind] as const,
    ...('alsoRead' in row ? [[row.alsoRead, row.kind] as const] : []),
  ]),
);

/** A real in the record's JSON form: always with a fractional part (0 as 0.0). */
export function formatReal(n: number): string {
  if (!Number.isFinite(n)) return '0.0';
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}

export function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
    case 'optText':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'real':
      return typeof value === 'number' && Number.isFinite(value);
  }
}

export function encodeRecord(props: Map<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of props) {
    const text =
      REAL_KEYS.has(key) && typeof value === 'number'
        ? formatReal(value)
        : JSON.stringify(value ?? null);
    parts.push(`${JSON.stringify(key)}:${text ?? 'null'}`);
  }
  return `{${parts.join(',')}}`;
}

/** Writes the record; the credentials go to the secure store, never into the record. */
export function writeRecord(props: Map<string, unknown>): void {
  const token = props.get('accessToken');
  if (typeof token === 'string') setAccessToken(token);
  const password = props.get('password');
  if (typeof password === 'string' && password !== '') setPassword(password);
  props.delete('accessToken');
  props.delete('password');
  SharedPreferencesHelper.setString(PROFILE_KEY, encodeRecord(props));
}

/**
 * Decodes the stored record. A record that cannot be read, or entries of the wrong type, are
 * dropped (and reported) so that one bad write cannot stop every later start; credentials that
 * an earlier version kept in the record move to the secure store.
 */
export function readRecord(raw: string): Record<string, unknown> | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    decoded = undefined;
  }
  if (!isObject(decoded)) {
    reportError(new Error('Dropped an unreadable stored profile record'));
    SharedPreferencesHelper.remove(PROFILE_KEY);
    return null;
  }
  const record: Record<string, unknown> = { ...decoded };
  let rewrite = false;

  const bad = Object.keys(record).filter((key) => {
    const kind = KIND_OF_KEY.get(key);
    const value = record[key];
    return kind !== undefined && value !== null && !fits(kind, value);
  });
  if (bad.length > 0) {
    for (const key of bad) delete record[key];
    reportError(new Error('Dropped stored profile entries of the wrong type'), { keys: bad });
    rewrite = true;
  }

  for (const key of ['accessToken', 'password'] as const) {
    const value = record[key];
    if (typeof value !== 'string' || value === '') continue;
    if (key === 'accessToken') setAccessToken(value);
    else setPassword(value);
    delete record[key];
    rewrite = true;
  }

  if (rewrite)
    SharedPreferencesHelper.setString(PROFILE_KEY, encodeRecord(new Map(Object.entries(record))));
  return record;
}
