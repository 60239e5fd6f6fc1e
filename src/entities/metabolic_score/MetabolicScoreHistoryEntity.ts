import { AbstractEntity } from '../AbstractEntity';

/** One point of the metabolic syndrome score history. */
export class MetabolicScoreHistoryEntity extends AbstractEntity {
  /** "yyyy-MM-dd". */
  date = '';
  /** A whole number. */
  value = 0;
}
