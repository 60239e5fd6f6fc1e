/*
 * Reads one biomarker by its id and returns it with its recommendations attached, or throws when
 * the answer is an error.
 */
import type { ApiResponse } from '../../api/ApiResponse';
import { BiomarkerEntity } from '../../entities/biomarker/BiomarkerEntity';
import { BiomarkerEntityRecommendation } from '../../entities/biomarker/BiomarkerEntityRecommendation';
import { asObject } from '../../helpers/formats/json';
import { AbstractEndPoint, pathSegment } from '../AbstractEndPoint';

/** One biomarker with its action plans. */
export class BiomarkerEndpoint extends AbstractEndPoint<BiomarkerEntity> {
  constructor(public id: string) {
    super();
  }

  /**
   * pathSegment throws on an empty id, "." or "..", so such an id fails while the path is built.
   */
  override getUri(): string {
    return `api/app/biomarkers/${pathSegment(this.id)}`;
  }

  postExecute(response: ApiResponse): BiomarkerEntity {
    // The detail page has nothing to show without the biomarker itself.
    if (!response.success) {
      throw new Error(`Biomarker ${this.id} answered an error (${response.code ?? 'no code'})`);
    }
    const json = asObject(response.data);
    const biomarker = BiomarkerEntity.fromJson(json);
    // The recommendations lie in the same JSON object but are parsed by their own class, then set
    // over whatever fromJson left there.
    biomarker.recommendations = BiomarkerEntityRecommendation.fromJson(json.recommendations);
    return biomarker;
  }
}
