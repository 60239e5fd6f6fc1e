import { AbstractEntity, historyDate, readCountedItems } from '../AbstractEntity';
import { BiomarkerEntity } from '../biomarker/BiomarkerEntity';
import { asList, asObject, reqInt, reqString } from '../../helpers/formats/json';
import { MetabolicScoreHistoryEntity } from './MetabolicScoreHistoryEntity';

/** The metabolic syndrome score (0 to 5), with the biomarkers it was computed from and its history. */
export class MetabolicScoreEntity extends AbstractEntity {
  /** A whole number. */
  value = 0;
  /** Only id, name, code and value are filled. */
  biomarkers: BiomarkerEntity[] = [];
  history: MetabolicScoreHistoryEntity[] = [];

  /** The score detail answer: everything sits under "Metabolic Syndrome". */
  static fromJson(json: unknown): MetabolicScoreEntity {
    const detail = asObject(asObject(json)['Metabolic Syndrome'], '"Metabolic Syndrome"');
    const e = new MetabolicScoreEntity();
    e.value = reqInt(detail, 'value');
    e.biomarkers = asList(detail.biomarkers, '"biomarkers"').map((b) =>
      BiomarkerEntity.fromScoreJson(b),
    );
    e.history = readCountedItems(detail.history, (item) => {
      const h = new MetabolicScoreHistoryEntity();
      h.date = historyDate(reqString(item, 'issuedDate'));
      reqString(item, 'id');
      h.value = reqInt(item, 'value');
      return h;
    });
    return e;
  }
}
