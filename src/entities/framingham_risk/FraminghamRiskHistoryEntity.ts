import { AbstractEntity } from '../AbstractEntity';

/** One point of the Framingham risk history. */
export class FraminghamRiskHistoryEntity extends AbstractEntity {
  /** "yyyy-MM-dd". */
  date = '';
  value = 0;
}
