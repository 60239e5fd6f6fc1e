import { Http } from '../api/Http';
import { placeholder } from '../endpoints/AbstractEndPoint';
import { DetailEndpoint } from '../endpoints/framingham_risk/DetailEndpoint';
import type { FraminghamRiskEntity } from '../entities/framingham_risk/FraminghamRiskEntity';

/** The Framingham risk operation. Transfer failures and unreadable answers reach the caller. */
export class FraminghamRiskModel {
  /** The score with its biomarkers and history; the empty record on an error answer. */
  async detail(): Promise<FraminghamRiskEntity> {
    const endPoint = new DetailEndpoint();
    endPoint.data = placeholder();
    const response = await new Http(endPoint).get();
    return endPoint.postExecute(response);
  }
}
