import { Http } from '../api/Http';
import { currentSession, type RequestScope } from '../helpers/session/requestScope';
import { placeholder } from '../endpoints/AbstractEndPoint';
import { BiomarkerEndpoint } from '../endpoints/biomaker/BiomarkerEndpoint';
import { BiomarkersEndpoint } from '../endpoints/biomaker/BiomarkersEndpoint';
import { DetailEndpoint } from '../endpoints/biomaker/DetailEndpoint';
import type { BiomarkerEntity } from '../entities/biomarker/BiomarkerEntity';
import type { ProfileEntity } from '../entities/ProfileEntity';
import { attempt, ErrorAnswer, type Result } from './result';

/**
 * The biomarker operations. Their failures come back in the result; an error answer is
 * refused, so that a screen tells the user rather than showing an empty list as if there were
 * nothing.
 */
export class BiomarkerModel {
  /** Requests made by this model belong to `scope` (by default the session open now). */
  constructor(private readonly scope: RequestScope = currentSession()) {}

  /** A profile from the store whose `biomarkers` holds the list. */
  biomarkers(): Promise<Result<ProfileEntity>> {
    return attempt('biomarker list', async () => {
      const endPoint = new BiomarkersEndpoint();
      endPoint.data = placeholder();
      const response = await new Http(endPoint, this.scope).get();
      if (!response.success) throw new ErrorAnswer('The biomarker list', response);
      return endPoint.postExecute(response);
    });
  }

  /** One biomarker with its action plans. */
  biomarker(id: string): Promise<Result<BiomarkerEntity>> {
    return attempt('biomarker', async () => {
      const endPoint = new BiomarkerEndpoint(id);
      endPoint.data = placeholder();
      return endPoint.postExecute(await new Http(endPoint, this.scope).get());
    });
  }

  /** A record with only the biomarker's `history`. */
  detail(id: string): Promise<Result<BiomarkerEntity>> {
    return attempt('biomarker history', async () => {
      const endPoint = new DetailEndpoint(id);
      endPoint.data = placeholder();
      const response = await new Http(endPoint, this.scope).get();
      if (!response.success) throw new ErrorAnswer(`The history of biomarker ${id}`, response);
      return endPoint.postExecute(response);
    });
  }
}
