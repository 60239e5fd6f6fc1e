import { Http } from '../api/Http';
import { currentSession, type RequestScope } from '../helpers/session/requestScope';
import { placeholder } from '../endpoints/AbstractEndPoint';
import { DetailEndpoint } from '../endpoints/metabolic_score/DetailEndpoint';
import type { MetabolicScoreEntity } from '../entities/metabolic_score/MetabolicScoreEntity';
import { attempt, type Result } from './result';

/** The metabolic syndrome score operation. Its failures come back in the result. */
export class MetabolicScoreModel {
  /** Requests made by this model belong to `scope` (by default the session open now). */
  constructor(private readonly scope: RequestScope = currentSession()) {}

  /** The score with its biomarkers and history; the empty record on an error answer. */
  detail(): Promise<Result<MetabolicScoreEntity>> {
    return attempt('metabolic score', async () => {
      const endPoint = new DetailEndpoint();
      endPoint.data = placeholder();
      return endPoint.postExecute(await new Http(endPoint, this.scope).get());
    });
  }
}
