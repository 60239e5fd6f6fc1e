import { AbstractEntity } from '../AbstractEntity';

/** One point of the biological age history. */
export class BioAgeHistoryEntity extends AbstractEntity {
  /** "yyyy-MM-dd". */
  date = '';
  /** A whole number. */
  value = 0;
}
