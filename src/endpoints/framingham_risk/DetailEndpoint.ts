/*
 * Fetches the Framingham risk from one fixed path and turns the answer into a
 * FraminghamRiskEntity.
 */
import type { ApiResponse } from '../../api/ApiResponse';
import { FraminghamRiskEntity } from '../../entities/framingham_risk/FraminghamRiskEntity';
import { AbstractEndPoint } from '../AbstractEndPoint';

/** The Framingham 10-year risk with its biomarkers and history. */
export class DetailEndpoint extends AbstractEndPoint<FraminghamRiskEntity> {
  override uri = 'api/app/framingham-risk-score';

  postExecute(response: ApiResponse): FraminghamRiskEntity {
    // An error answer gives an empty record instead of throwing, so callers must expect unfilled
    // fields.
    if (!response.success) return new FraminghamRiskEntity();
    return FraminghamRiskEntity.fromJson(response.data);
  }
}
