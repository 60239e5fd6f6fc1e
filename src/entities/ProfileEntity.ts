import { jwtDecode } from 'jwt-decode';
import { SharedPreferencesHelper } from '../helpers/shared_prefrences';
import { isObject } from '../helpers/json';
import { reportError } from '../platform/crashReporting';
import { deviceLocaleName } from '../platform/locale';
import {
  deleteAccessToken,
  getAccessToken,
  hasPassword,
  setAccessToken,
  setPassword,
} from '../platform/secureStore';
import { settings } from '../settings';
import type { BiomarkerEntity } from './biomarker/BiomarkerEntity';
import { BASE_URL_KEY } from './EnvEntity';
import type { ReportEntity } from './ReportEntity';

export const PROFILE_KEY = 'profile';

type Kind = 'text' | 'optText' | 'bool' | 'real';

// The stored record's keys, in the order they are written, with the field each one holds.
const RECORD: readonly (readonly [string, keyof StoredFields, Kind])[] = [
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

interface StoredFields {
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

function fits(kind: Kind, value: unknown): boolean {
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

/** The signed-in user's session and profile, a snapshot of the stored record. */
export class ProfileEntity implements StoredFields {
  id = '';
  name = '';
  surName = '';
  currentPhenoAge = 'N/A';
  metabolicSyndrome: number | null = null;
  framinghamRiskScore: number | null = null;
  framinghamRiskLevel: string | null = null;
  birthday = '';
  reports: ReportEntity[] = [];
  biomarkers: BiomarkerEntity[] = [];
  accessToken = '';
  userName = '';
  password = '';
  bioChecked = false;
  photoId = '';
  allowSMS = false;
  allowEmail = false;
  email = '';
  province = '';
  phoneNumber: string | null = null;
  address: string | null = null;
  postalCode: string | null = null;
  city: string | null = null;
  lang = '';
  gender = 'M';
  height = 0;
  weight = 0;
  waist = 0;
  systolic = 0;
  diastolic = 0;
  isDiabetic = false;
  isSmoke = false;
  takeMed = false;

  constructor() {
    this.lang = deviceLanguage();
    this._init();
  }

  private _init(): void {
    const raw = SharedPreferencesHelper.getString(PROFILE_KEY);
    const record = raw === null ? null : readRecord(raw);
    if (record) this.toObject(record);
    // Read after the record, which may have handed over an old token.
    this.accessToken = getAccessToken();
  }

  /** Copies a decoded record into the fields. */
  toObject(map: Record<string, unknown>): void {
    const has = (key: string) => map[key] !== undefined && map[key] !== null;
    for (const [key, field, kind] of RECORD) {
      if (key === 'street' || !has(key)) continue;
      if (!fits(kind, map[key])) throw new TypeError(`Stored "${key}" has the wrong type`);
      (this as unknown as Record<string, unknown>)[field] = map[key];
    }
    if (has('username')) {
      if (typeof map.username !== 'string') throw new TypeError('Stored "username" is not a text');
      this.userName = map.username;
    }
    if (has('surname')) {
      if (typeof map.surname !== 'string') throw new TypeError('Stored "surname" is not a text');
      this.surName = map.surname;
    }
  }

  /** The fields as the ordered record. */
  loadProperties(): Record<string, unknown> {
    const props: Record<string, unknown> = {};
    for (const [key, field] of RECORD) props[key] = this[field];
    return props;
  }

  /** Writes the record; the fields of this object are left as they are. */
  save(map: Record<string, unknown> = {}): void {
    // A Map keeps the order even for keys that look like numbers.
    const props = new Map(Object.entries(this.loadProperties()));
    const token = map.accessToken;
    if (token !== undefined && token !== null) {
      for (const [k, v] of Object.entries(this.init(String(token)))) props.set(k, v);
    }
    for (const [k, v] of Object.entries(map)) props.set(k, v);
    // The credentials belong in the secure store, never in the record.
    const secretToken = props.get('accessToken');
    if (typeof secretToken === 'string') setAccessToken(secretToken);
    const secretPassword = props.get('password');
    if (typeof secretPassword === 'string' && secretPassword !== '') setPassword(secretPassword);
    props.delete('accessToken');
    props.delete('password');
    SharedPreferencesHelper.setString(PROFILE_KEY, encodeRecord(props));
  }

  /** The access token and the user id (the token's "sub" claim). */
  init(token: string): { accessToken: string; id: string } {
    const payload = jwtDecode<{ sub?: unknown }>(token);
    if (typeof payload.sub !== 'string') throw new Error('The access token has no "sub" claim');
    return { accessToken: token, id: payload.sub };
  }

  refresh(): void {
    this.save({});
  }

  /** Ends the session, keeping what quick login, the environment and the first run need. */
  logout(): void {
    const userName = this.userName;
    const bioChecked = this.bioChecked;
    const baseUrl = SharedPreferencesHelper.getString(BASE_URL_KEY) ?? settings.productionUrl;
    const hadFirstRun = SharedPreferencesHelper.hasKey();
    const firstRun = SharedPreferencesHelper.getBool() ?? false;

    SharedPreferencesHelper.clear();
    SharedPreferencesHelper.setString(BASE_URL_KEY, baseUrl);
    if (hadFirstRun) SharedPreferencesHelper.setBool(firstRun);

    this.save({ username: userName, bioChecked });
    this._clearFields();
  }

  private _clearFields(): void {
    deleteAccessToken();
    this.accessToken = '';
    this.photoId = '';
    this.email = '';
    this.province = '';
    this.gender = '';
    this.birthday = '';
    this.allowSMS = false;
    this.allowEmail = false;
    this.isDiabetic = false;
    this.isSmoke = false;
    this.takeMed = false;
    this.phoneNumber = null;
    this.address = null;
    this.postalCode = null;
    this.city = null;
    this.height = 0;
    this.weight = 0;
    this.waist = 0;
    this.systolic = 0;
    this.diastolic = 0;
    this.refresh();
  }

  hasBioAccess(): boolean {
    return this.userName !== '' && hasPassword() && this.bioChecked;
  }

  /** Whole years from the birthday to today's local date. */
  getChronAge(today: Date = new Date()): number {
    const [year, month, day] = birthDate(this.birthday);
    let age = today.getFullYear() - year;
    const before =
      today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day);
    if (before) age -= 1;
    return age;
  }

  /** The body of the personal and health information update. */
  toPost(): Record<string, unknown> {
    return {
      name: this.name,
      surName: this.surName,
      email: this.email,
      phoneNumber: this.phoneNumber,
      extraProperties: {
        allowSMS: this.allowSMS,
        allowEmail: this.allowEmail,
        State: this.province,
        ZipCode: this.postalCode,
        City: this.city,
        Street: this.address,
        gender: this.gender,
        height: this.height,
        weight: this.weight,
        waist: this.waist,
        systolic: this.systolic,
        diastolic: this.diastolic,
        isDiabetic: this.isDiabetic,
        isSmoke: this.isSmoke,
        takeMed: this.takeMed,
      },
    };
  }

  /** The change fingerprint of the personal and health forms. */
  toString(): string {
    return [
      this.email,
      this.phoneNumber ?? '',
      this.address ?? '',
      this.province,
      this.postalCode ?? '',
      this.city ?? '',
      this.gender,
      formatReal(this.height),
      formatReal(this.weight),
      formatReal(this.waist),
      formatReal(this.systolic),
      formatReal(this.diastolic),
      String(this.isDiabetic),
      String(this.isSmoke),
      String(this.takeMed),
    ].join('');
  }

  /** The device language code: the locale name's part before the first "_". */
  static get lang(): string {
    return deviceLanguage();
  }
}

// ISO 8601 dates and date-times, extended ("1990-05-12T10:00:00Z") or basic ("19900512").
const ISO_DATE =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The calendar date of a birthday text: as written, or in UTC when it carries an offset. */
function birthDate(text: string): [number, number, number] {
  const m = ISO_DATE.exec(text.trim());
  const invalid = () => new RangeError(`Invalid birthday: "${text}"`);
  if (!m) throw invalid();
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) throw invalid();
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
  if (Number.isNaN(instant.getTime())) throw invalid();
  return [instant.getUTCFullYear(), instant.getUTCMonth() + 1, instant.getUTCDate()];
}

function deviceLanguage(): string {
  return deviceLocaleName().split('_')[0] ?? '';
}

function encodeRecord(props: Map<string, unknown>): string {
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

/**
 * Decodes the stored record. A record that cannot be read, or entries of the wrong type, are
 * dropped (and reported) so that one bad write cannot stop every later start; credentials that
 * an earlier version kept in the record move to the secure store.
 */
function readRecord(raw: string): Record<string, unknown> | null {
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
