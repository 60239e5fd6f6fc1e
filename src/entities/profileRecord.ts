import { SharedPreferencesHelper } from '../helpers/shared_prefrences';
import { isObject } from '../helpers/json';
import { reportError } from '../platform/crashReporting';
import { setAccessToken, setPassword } from '../platform/secureStore';

// The stored profile record: its keys in the order they are written, how each value is
// encoded, and how a record written by an earlier version is read and mended.
export const PROFILE_KEY = 'profile';

export type Kind = 'text' | 'optText' | 'bool' | 'real';

// The stored record's keys, in the order they are written, with the field each one holds.
export const RECORD: readonly (readonly [string, keyof StoredFields, Kind])[] = [
  ['id', 'id', 'text'],
  ['userName', 'userName', 'text'],
  ['surName', 'surName', 'text'],
  ['bioChecked', 'bioChecked', 'bool'],
  ['photoId', 'photoId', 'text'],
  ['allowSMS', 'allowSMS', 'bool'],
  ['allowEmail', 'allowEmail', 'bool'],
  ['name', 'name', 'text'],
  ['email', 'email', 'text'],
  ['province', 'province', 'text'],
  ['phoneNumber', 'phoneNumber', 'optText'],
  ['address', 'address', 'optText'],
  ['postalCode', 'postalCode', 'optText'],
  ['city', 'city', 'optText'],
  ['street', 'address', 'optText'],
  ['gender', 'gender', 'text'],
  ['height', 'height', 'real'],
  ['weight', 'weight', 'real'],
  ['waist', 'waist', 'real'],
  ['systolic', 'systolic', 'real'],
  ['diastolic', 'diastolic', 'real'],
  ['isDiabetic', 'isDiabetic', 'bool'],
  ['isSmoke', 'isSmoke', 'bool'],
  ['takeMed', 'takeMed', 'bool'],
  ['birthday', 'birthday', 'text'],
];

const REAL_KEYS = new Set(RECORD.filter(([, , kind]) => kind === 'real').map(([key]) => key));
const KIND_OF_KEY = new Map<string, Kind>(RECORD.map(([key, , kind]) => [key, kind]));
// Loading reads these too; "street" only repeats "address" and is never read back.
KIND_OF_KEY.set('username', 'text');
KIND_OF_KEY.set('surname', 'text');
KIND_OF_KEY.delete('street');

export interface StoredFields {
  id: string;
  name: string;
  surName: string;
  userName: string;
  bioChecked: boolean;
  photoId: string;
  allowSMS: boolean;
  allowEmail: boolean;
  email: string;
  province: string;
  phoneNumber: string | null;
  address: string | null;
  postalCode: string | null;
  city: string | null;
  gender: string;
  height: number;
  weight: number;
  waist: number;
  systolic: number;
  diastolic: number;
  isDiabetic: boolean;
  isSmoke: boolean;
  takeMed: boolean;
  birthday: string;
}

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
