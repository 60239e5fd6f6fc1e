import { AbstractEntity } from '../AbstractEntity';

/** A biomarker's action plans, one recommendation per entry. */
export class BiomarkerEntityRecommendation extends AbstractEntity {
  lifestyle: string[] = [];
  nutrition: string[] = [];
  supplements: string[] = [];
}
