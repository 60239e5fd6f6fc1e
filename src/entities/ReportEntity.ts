import { AbstractEntity } from './AbstractEntity';

/** One lab report. */
export class ReportEntity extends AbstractEntity {
  id = '';
  name = '';
  /** The issue date, as the backend formats it. */
  date = '';
  /** The document's address; only the download operation fills it. */
  downloadURL = '';
}
