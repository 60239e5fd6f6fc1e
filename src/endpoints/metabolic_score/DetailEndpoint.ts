/*
 * Fetches the metabolic syndrome score from one fixed path and turns the answer into a
 * MetabolicScoreEntity.
 */
import type { ApiResponse } from '../../api/ApiResponse';
import { MetabolicScoreEntity } from '../../entities/metabolic_score/MetabolicScoreEntity';
import { AbstractEndPoint } from '../AbstractEndPoint';

/** The metabolic syndrome score with its biomarkers and history. */
export class DetailEndpoint extends AbstractEndPoint<MetabolicScoreEntity> {
  override uri = 'api/app/metabolic-syndrome';

  postExecute(response: ApiResponse): MetabolicScoreEntity {
    // An error answer gives an empty record, which the caller receives like any other result.
    if (!response.success) return new MetabolicScoreEntity();
    return MetabolicScoreEntity.fromJson(response.data);
  }
}
