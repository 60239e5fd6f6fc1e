import { Http } from '../api/Http';
import { currentSession, type RequestScope } from '../helpers/session/requestScope';
import { placeholder } from '../endpoints/AbstractEndPoint';
import { DetailEndpoint } from '../endpoints/metabolic_score/DetailEndpoint';
import type { MetabolicScoreEntity } from '../entities/metabolic_score/MetabolicScoreEntity';

/** The metabolic syndrome score operation. Transfer failures and unreadable answers reach the caller. */
export class MetabolicScoreModel {
  /** Requests made by this model belong to `scope` (by default the session open now). */
  constructor(private readonly scope: RequestScope = currentSession()) {}

  /** The score with its biomarkers and history; the empty record on an error answer. */
  async detail(): Promise<MetabolicScoreEntity> {
    const endPoint = new DetailEndpoint();
    endPoint.data = placeholder();
    const response = await new Http(endPoint, this.scope).get();
    return endPoint.postExecute(response);
  }
}
