/*
 * Reads the plot data of one biomarker and turns each item into a history entry, keeping the
 * answer's order.
 */
import type { ApiResponse } from '../../api/ApiResponse';
import { BiomarkerEntity } from '../../entities/biomarker/BiomarkerEntity';
import { BiomarkerHistoryEntity } from '../../entities/biomarker/BiomarkerHistoryEntity';
import { asList, asObject, reqString } from '../../helpers/formats/json';
import { AbstractEndPoint, pathSegment } from '../AbstractEndPoint';

/** One biomarker's result history, for its chart: a record with only `history` filled. */
export class DetailEndpoint extends AbstractEndPoint<BiomarkerEntity> {
  constructor(public id: string) {
    super();
  }

  override getUri(): string {
    return `api/app/biomarkers/${pathSegment(this.id)}/plot-data`;
  }

  postExecute(response: ApiResponse): BiomarkerEntity {
    const biomarker = new BiomarkerEntity();
    // An error answer returns the new entity as it is, with no entries added to its history.
    if (!response.success) return biomarker;
    for (const raw of asList(asObject(response.data).items, '"items"')) {
      const item = asObject(raw, 'a history item');
      const entry = new BiomarkerHistoryEntity();
      // Counted before the push, so the numbering starts at one and is kept as text: the first
      // entry gets "1", the third "3".
      entry.index = String(biomarker.history.length + 1);
      entry.value = entry.getDouble(item.valueNumber);
      entry.date = reqString(item, 'issuedDateStr');
      biomarker.history.push(entry);
    }
    return biomarker;
  }
}
