import { AbstractEntity } from './AbstractEntity';
import { asObject, reqBool, reqString } from '../helpers/formats/json';

/** One lab report. */
export class ReportEntity extends AbstractEntity {
  id = '';
  name = '';
  /** The issue date, as the backend formats it. */
  date = '';
  /** The document's address; only the download operation fills it. */
  downloadURL = '';

  /** One element of the report list answer. */
  static fromJson(json: unknown): ReportEntity {
    const obj = asObject(json, 'a report');
    const r = new ReportEntity();
    r.id = reqString(obj, 'id');
    r.name = reqString(obj, 'name');
    reqBool(obj, 'hasRead');
    r.date = reqString(obj, 'reportIssuedDateStr');
    return r;
  }
}
