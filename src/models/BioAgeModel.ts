import { Http } from '../api/Http';
import { currentSession, type RequestScope } from '../helpers/session/requestScope';
import { placeholder } from '../endpoints/AbstractEndPoint';
import { DetailEndpoint } from '../endpoints/bio_age/DetailEndpoint';
import type { BioAgeEntity } from '../entities/bio_age/BioAgeEntity';
import { attempt, type Result } from './result';

/** The biological age operation. Its failures come back in the result. */
export class BioAgeModel {
  /** Requests made by this model belong to `scope` (by default the session open now). */
  constructor(private readonly scope: RequestScope = currentSession()) {}

  /** The score with its biomarkers and history; the empty record on an error answer. */
  detail(): Promise<Result<BioAgeEntity>> {
    return attempt('biological age', async () => {
      const endPoint = new DetailEndpoint();
      endPoint.data = placeholder();
      return endPoint.postExecute(await new Http(endPoint, this.scope).get());
    });
  }
}
