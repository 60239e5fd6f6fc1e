import { Http } from '../api/Http';
import { currentSession, type RequestScope } from '../helpers/session/requestScope';
import { placeholder } from '../endpoints/AbstractEndPoint';
import { ReportDownloadEndpoint } from '../endpoints/report/ReportDownloadEndpoint';
import { ReportsEndpoint } from '../endpoints/report/ReportsEndpoint';
import type { ProfileEntity } from '../entities/ProfileEntity';
import type { ReportEntity } from '../entities/ReportEntity';
import { checkAnswer, type ReadOptions } from './readOptions';

/** The lab report operations. Transfer failures and unreadable answers reach the caller. */
export class ReportModel {
  /** Requests made by this model belong to `scope` (by default the session open now). */
  constructor(private readonly scope: RequestScope = currentSession()) {}

  /** A profile from the store whose `reports` holds the list (empty on an error answer). */
  async reports(options: ReadOptions = {}): Promise<ProfileEntity> {
    const endPoint = new ReportsEndpoint();
    endPoint.data = placeholder();
    const response = await new Http(endPoint, this.scope).get();
    checkAnswer(response, 'The report list', options);
    return endPoint.postExecute(response);
  }

  /** The report's `id` and document address (both empty on an error answer). */
  async reportDownload(id: string): Promise<ReportEntity> {
    const endPoint = new ReportDownloadEndpoint(id);
    endPoint.data = placeholder();
    const response = await new Http(endPoint, this.scope).get();
    return endPoint.postExecute(response);
  }
}
