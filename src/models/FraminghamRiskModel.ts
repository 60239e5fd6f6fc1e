import { Http } from '../api/Http';
import { currentSession, type RequestScope } from '../helpers/session/requestScope';
import { placeholder } from '../endpoints/AbstractEndPoint';
import { DetailEndpoint } from '../endpoints/framingham_risk/DetailEndpoint';
import type { FraminghamRiskEntity } from '../entities/framingham_risk/FraminghamRiskEntity';

/** The Framingham risk operation. Transfer failures and unreadable answers reach the caller. */
export class FraminghamRiskModel {
  /** Requests made by this model belong to `scope` (by default the session open now). */
  constructor(private readonly scope: RequestScope = currentSession()) {}

  /** The score with its biomarkers and history; the empty record on an error answer. */
  async detail(): Promise<FraminghamRiskEntity> {
    const endPoint = new DetailEndpoint();
    endPoint.data = placeholder();
    const response = await new Http(endPoint, this.scope).get();
    return endPoint.postExecute(response);
  }
}
