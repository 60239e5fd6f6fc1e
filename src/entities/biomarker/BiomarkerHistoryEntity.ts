import { AbstractEntity } from '../AbstractEntity';

/** One earlier result of a biomarker. */
export class BiomarkerHistoryEntity extends AbstractEntity {
  /** 1-based position in the history when added ("1", "2", ...): the chart's category label. */
  index = '';
  value = 0;
  /** As the backend formats it. */
  date = '';
}
