import { Http } from '../api/Http';
import { currentSession, type RequestScope } from '../helpers/session/requestScope';
import { placeholder } from '../endpoints/AbstractEndPoint';
import { DetailEndpoint } from '../endpoints/framingham_risk/DetailEndpoint';
import type { FraminghamRiskEntity } from '../entities/framingham_risk/FraminghamRiskEntity';
import { attempt, type Result } from './result';

/** The Framingham risk operation. Its failures come back in the result. */
export class FraminghamRiskModel {
  /** Requests made by this model belong to `scope` (by default the session open now). */
  constructor(private readonly scope: RequestScope = currentSession()) {}

  /** The score with its biomarkers and history; the empty record on an error answer. */
  detail(): Promise<Result<FraminghamRiskEntity>> {
    return attempt('Framingham risk', async () => {
      const endPoint = new DetailEndpoint();
      endPoint.data = placeholder();
      return endPoint.postExecute(await new Http(endPoint, this.scope).get());
    });
  }
}
