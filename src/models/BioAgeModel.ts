import { Http } from '../api/Http';
import { placeholder } from '../endpoints/AbstractEndPoint';
import { DetailEndpoint } from '../endpoints/bio_age/DetailEndpoint';
import type { BioAgeEntity } from '../entities/bio_age/BioAgeEntity';

/** The biological age operation. Transfer failures and unreadable answers reach the caller. */
export class BioAgeModel {
  /** The score with its biomarkers and history; the empty record on an error answer. */
  async detail(): Promise<BioAgeEntity> {
    const endPoint = new DetailEndpoint();
    endPoint.data = placeholder();
    const response = await new Http(endPoint).get();
    return endPoint.postExecute(response);
  }
}
