import { Http } from '../api/Http';
import { currentSession, type RequestScope } from '../helpers/session/requestScope';
import { placeholder } from '../endpoints/AbstractEndPoint';
import { BiomarkerEndpoint } from '../endpoints/biomaker/BiomarkerEndpoint';
import { BiomarkersEndpoint } from '../endpoints/biomaker/BiomarkersEndpoint';
import { DetailEndpoint } from '../endpoints/biomaker/DetailEndpoint';
import type { BiomarkerEntity } from '../entities/biomarker/BiomarkerEntity';
import type { ProfileEntity } from '../entities/ProfileEntity';
import { checkAnswer, type ReadOptions } from './readOptions';

/** The biomarker operations. Transfer failures and unreadable answers reach the caller. */
export class BiomarkerModel {
  /** Requests made by this model belong to `scope` (by default the session open now). */
  constructor(private readonly scope: RequestScope = currentSession()) {}

  /** A profile from the store whose `biomarkers` holds the list (empty on an error answer). */
  async biomarkers(options: ReadOptions = {}): Promise<ProfileEntity> {
    const endPoint = new BiomarkersEndpoint();
    endPoint.data = placeholder();
    const response = await new Http(endPoint, this.scope).get();
    checkAnswer(response, 'The biomarker list', options);
    return endPoint.postExecute(response);
  }

  /** One biomarker with its action plans; an error answer fails. */
  async biomarker(id: string): Promise<BiomarkerEntity> {
    const endPoint = new BiomarkerEndpoint(id);
    endPoint.data = placeholder();
    const response = await new Http(endPoint, this.scope).get();
    return endPoint.postExecute(response);
  }

  /** A record with only the biomarker's `history` (empty on an error answer). */
  async detail(id: string, options: ReadOptions = {}): Promise<BiomarkerEntity> {
    const endPoint = new DetailEndpoint(id);
    endPoint.data = placeholder();
    const response = await new Http(endPoint, this.scope).get();
    checkAnswer(response, `The history of biomarker ${id}`, options);
    return endPoint.postExecute(response);
  }
}
