import { AbstractEntity, historyDate, readCountedItems } from '../AbstractEntity';
import { BiomarkerEntity } from '../biomarker/BiomarkerEntity';
import { asList, asObject, reqNumber, reqString } from '../../helpers/formats/json';
import { FraminghamRiskHistoryEntity } from './FraminghamRiskHistoryEntity';

/** The Framingham 10-year cardiovascular risk, in percent, with the biomarkers it was computed from and its history. */
export class FraminghamRiskEntity extends AbstractEntity {
  value = 0;
  /** Only id, name, code and value are filled. */
  biomarkers: BiomarkerEntity[] = [];
  history: FraminghamRiskHistoryEntity[] = [];

  /** The score detail answer: everything sits under "Framingham Score". */
  static fromJson(json: unknown): FraminghamRiskEntity {
    const detail = asObject(asObject(json)['Framingham Score'], '"Framingham Score"');
    const e = new FraminghamRiskEntity();
    e.value = reqNumber(detail, 'value');
    e.biomarkers = asList(detail.biomarkers, '"biomarkers"').map((b) =>
      BiomarkerEntity.fromScoreJson(b),
    );
    e.history = readCountedItems(detail.history, (item) => {
      const h = new FraminghamRiskHistoryEntity();
      h.date = historyDate(reqString(item, 'issuedDate'));
      reqString(item, 'id');
      h.value = h.getDouble(item.value);
      return h;
    });
    return e;
  }
}
