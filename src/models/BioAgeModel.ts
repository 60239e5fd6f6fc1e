import { Http } from '../api/Http';
import { currentSession, type RequestScope } from '../helpers/session/requestScope';
import { placeholder } from '../endpoints/AbstractEndPoint';
import { DetailEndpoint } from '../endpoints/bio_age/DetailEndpoint';
import type { BioAgeEntity } from '../entities/bio_age/BioAgeEntity';

/** The biological age operation. Transfer failures and unreadable answers reach the caller. */
export class BioAgeModel {
  /** Requests made by this model belong to `scope` (by default the session open now). */
  constructor(private readonly scope: RequestScope = currentSession()) {}

  /** The score with its biomarkers and history; the empty record on an error answer. */
  async detail(): Promise<BioAgeEntity> {
    const endPoint = new DetailEndpoint();
    endPoint.data = placeholder();
    const response = await new Http(endPoint, this.scope).get();
    return endPoint.postExecute(response);
  }
}
