import { AbstractEntity, historyDate, readCountedItems } from '../AbstractEntity';
import { BiomarkerEntity } from '../biomarker/BiomarkerEntity';
import { asList, asObject, reqInt, reqString } from '../../helpers/formats/json';
import { BioAgeHistoryEntity } from './BioAgeHistoryEntity';

/** The biological age in years, with the biomarkers it was computed from and its history. */
export class BioAgeEntity extends AbstractEntity {
  /** A whole number. */
  value = 0;
  /** Only id, name, code and value are filled. */
  biomarkers: BiomarkerEntity[] = [];
  history: BioAgeHistoryEntity[] = [];

  /** The score detail answer: everything sits under "PhenoAge". */
  static fromJson(json: unknown): BioAgeEntity {
    const detail = asObject(asObject(json).PhenoAge, '"PhenoAge"');
    const e = new BioAgeEntity();
    e.value = reqInt(detail, 'value');
    e.biomarkers = asList(detail.biomarkers, '"biomarkers"').map((b) =>
      BiomarkerEntity.fromScoreJson(b),
    );
    e.history = readCountedItems(detail.history, (item) => {
      const h = new BioAgeHistoryEntity();
      h.date = historyDate(reqString(item, 'issuedDate'));
      reqString(item, 'id');
      h.value = reqInt(item, 'value');
      return h;
    });
    return e;
  }
}
