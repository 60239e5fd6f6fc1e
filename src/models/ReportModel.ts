import { Http } from '../api/Http';
import { currentSession, type RequestScope } from '../helpers/session/requestScope';
import { placeholder } from '../endpoints/AbstractEndPoint';
import { ReportDownloadEndpoint } from '../endpoints/report/ReportDownloadEndpoint';
import { ReportsEndpoint } from '../endpoints/report/ReportsEndpoint';
import type { ProfileEntity } from '../entities/ProfileEntity';
import type { ReportEntity } from '../entities/ReportEntity';
import { attempt, ErrorAnswer, type Result } from './result';

/** The lab report operations. Their failures come back in the result. */
export class ReportModel {
  /** Requests made by this model belong to `scope` (by default the session open now). */
  constructor(private readonly scope: RequestScope = currentSession()) {}

  /**
   * A profile from the store whose `reports` holds the list. An error answer is refused: the
   * screen tells the user rather than showing an empty list as if there were nothing.
   */
  reports(): Promise<Result<ProfileEntity>> {
    return attempt('report list', async () => {
      const endPoint = new ReportsEndpoint();
      endPoint.data = placeholder();
      const response = await new Http(endPoint, this.scope).get();
      if (!response.success) throw new ErrorAnswer('The report list', response);
      return endPoint.postExecute(response);
    });
  }

  /** The report's `id` and document address (both empty on an error answer). */
  reportDownload(id: string): Promise<Result<ReportEntity>> {
    return attempt('report download', async () => {
      const endPoint = new ReportDownloadEndpoint(id);
      endPoint.data = placeholder();
      return endPoint.postExecute(await new Http(endPoint, this.scope).get());
    });
  }
}
