import { deviceLanguage } from '../helpers/formats/language';
import { SharedPreferencesHelper } from '../helpers/storage/shared_prefrences';
import { deleteAccessToken, getAccessToken, hasPassword } from '../platform/secureStore';
import { tokenSubject } from './accessToken';
import type { BiomarkerEntity } from './biomarker/BiomarkerEntity';
import { birthDate } from './birthday';
import { profileFingerprint, profileUpdateBody } from './profileForm';
import {
  PROFILE_KEY,
  readFields,
  readRecord,
  recordOf,
  SIGN_OUT_FIELDS,
  WithStoredFields,
  writeRecord,
} from './profileRecord';
import type { ReportEntity } from './ReportEntity';
import { clearSessionStore } from './sessionStore';

export { formatReal, PROFILE_KEY } from './profileRecord';

/** The signed-in user's session and profile, a snapshot of the stored record. */
export class ProfileEntity extends WithStoredFields {
  currentPhenoAge = 'N/A';
  metabolicSyndrome: number | null = null;
  framinghamRiskScore: number | null = null;
  framinghamRiskLevel: string | null = null;
  reports: ReportEntity[] = [];
  biomarkers: BiomarkerEntity[] = [];
  accessToken = '';
  password = '';
  lang = '';

  constructor() {
    super();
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
    readFields(map, this);
  }

  /** The fields as the ordered record. */
  loadProperties(): Record<string, unknown> {
    return recordOf(this);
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
    writeRecord(props);
  }

  /** The access token and the user id (the token's "sub" claim). */
  init(token: string): { accessToken: string; id: string } {
    return { accessToken: token, id: tokenSubject(token) };
  }

  refresh(): void {
    this.save({});
  }

  /** Ends the session, keeping what quick login, the environment and the first run need. */
  logout(): void {
    const userName = this.userName;
    const bioChecked = this.bioChecked;
    clearSessionStore();
    this.save({ username: userName, bioChecked });
    this._clearFields();
  }

  private _clearFields(): void {
    deleteAccessToken();
    this.accessToken = '';
    Object.assign(this, SIGN_OUT_FIELDS);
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
    return profileUpdateBody(this);
  }

  /** The change fingerprint of the personal and health forms. */
  override toString(): string {
    return profileFingerprint(this);
  }

  /** The device language code: the locale name's part before the first "_". */
  static get lang(): string {
    return deviceLanguage();
  }
}
