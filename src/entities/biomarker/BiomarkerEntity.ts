import { AbstractEntity, NO_VALUE, formatReal } from '../AbstractEntity';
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
