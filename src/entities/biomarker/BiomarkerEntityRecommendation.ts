/*
 * Reads a biomarker's plans into three lists of strings. All three pass through one helper that
 * checks entry by entry, so a single non-text entry makes the whole read throw, and a caller gets
 * no partly filled object.
 */
import { AbstractEntity } from '../AbstractEntity';
import { MalformedAnswer, asList, asObject } from '../../helpers/formats/json';

function texts(obj: Record<string, unknown>, key: string): string[] {
  return asList(obj[key], `"${key}"`).map((t) => {
    // The key goes into the message so that the failing list can be told from the other two.
    if (typeof t !== 'string') throw new MalformedAnswer(`"${key}" holds a non-text entry`);
    return t;
  });
}

/** A biomarker's action plans, one recommendation per entry. */
export class BiomarkerEntityRecommendation extends AbstractEntity {
  lifestyle: string[] = [];
  nutrition: string[] = [];
  supplements: string[] = [];

  /** The answer's "recommendations": all three lists are required. */
  static fromJson(json: unknown): BiomarkerEntityRecommendation {
    const obj = asObject(json, '"recommendations"');
    const r = new BiomarkerEntityRecommendation();
    r.lifestyle = texts(obj, 'lifestyle');
    r.nutrition = texts(obj, 'nutrition');
    r.supplements = texts(obj, 'supplements');
    return r;
  }
}
