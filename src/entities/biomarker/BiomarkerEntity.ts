import {
  AbstractEntity,
  NO_VALUE,
  boundFromText,
  formatReal,
  numberFromText,
} from '../AbstractEntity';
import {
  asObject,
  optString,
  reqBool,
  reqInt,
  reqString,
  type JsonObject,
} from '../../helpers/formats/json';
import { BiomarkerEntityRecommendation } from './BiomarkerEntityRecommendation';
import type { BiomarkerHistoryEntity } from './BiomarkerHistoryEntity';

/** One measured biomarker. */
export class BiomarkerEntity extends AbstractEntity {
  id = '';
  name = '';
  code = '';
  /** Date of the latest result, as the backend formats it. */
  date = '';
  value = 0;
  summary = '';
  valueUnit = '';
  /** The backend's range status; 1 is normal. */
  status = 1;
  trend = 1;
  /** Lower reference bound, or NO_VALUE when the backend sent none. */
  referenceMinValue = 0;
  referenceMaxValue = 0;
  /** The reference range as the backend words it. */
  referenceValue = '';
  recommendations = new BiomarkerEntityRecommendation();
  history: BiomarkerHistoryEntity[] = [];

  /** One biomarker of the list answer (or the single-biomarker answer, without its plans). */
  static fromJson(json: JsonObject): BiomarkerEntity {
    const b = new BiomarkerEntity();
    b.name = reqString(json, 'name');
    b.value = numberFromText(json.lastValueNumber);
    b.id = reqString(json, 'id');
    b.code = reqString(json, 'code');
    b.date = reqString(json, 'lastModificationTimeStr');
    optString(json, 'category', null);
    b.summary = optString(json, 'summary', '');
    b.valueUnit = reqString(json, 'valueUnit');
    b.status = reqInt(json, 'status');
    b.trend = reqInt(json, 'trend');
    reqBool(json, 'hasRead');
    b.referenceMinValue = boundFromText(json.referenceMinValue);
    b.referenceMaxValue = boundFromText(json.referenceMaxValue);
    b.referenceValue = optString(json, 'referenceValue', '');
    return b;
  }

  /** One biomarker that a score was computed from: only id, name, code and value. */
  static fromScoreJson(json: unknown): BiomarkerEntity {
    const obj = asObject(json, 'a score biomarker');
    const b = new BiomarkerEntity();
    // Sorts last in the score pages' lists.
    b.name = optString(obj, 'name', 'z');
    b.id = optString(obj, 'id', '');
    b.code = optString(obj, 'code', '');
    // A qualitative result ("POSITIVE") is not a number and fails here.
    b.value = b.getDouble(obj.lastValueStr ?? '');
    return b;
  }

  /** The reference range as display text. */
  getReference(): string {
    if (this.referenceValue !== '' && this.referenceValue.includes(' - ')) {
      return this.referenceValue.replaceAll('ABSENT', 'N/A').replaceAll('NEGATIVE', 'N/A');
    }
    const min = this.referenceMinValue;
    const max = this.referenceMaxValue;
    if (min === NO_VALUE && max === NO_VALUE) return 'N/A';
    const bound = (b: number) => (b === NO_VALUE ? 'N/A' : formatReal(b));
    return `${bound(min)} - ${bound(max)}`;
  }
}
