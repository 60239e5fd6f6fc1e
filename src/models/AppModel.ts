import { Http } from '../api/Http';
import { currentSession, type RequestScope } from '../helpers/session/requestScope';
import { placeholder } from '../endpoints/AbstractEndPoint';
import { GetEndpoint } from '../endpoints/app/GetEndpoint';
import type { ConfigEntity } from '../entities/ConfigEntity';
import { attempt, type Result } from './result';

/** The app's own configuration, read from the backend. */
export class AppModel {
  /** Requests made by this model belong to `scope` (by default the session open now). */
  constructor(private readonly scope: RequestScope = currentSession()) {}

  /** The version configuration; an error answer, a transfer failure or bad content fails. */
  post(): Promise<Result<ConfigEntity>> {
    return attempt('version configuration', async () => {
      const endPoint = new GetEndpoint();
      endPoint.data = placeholder();
      return endPoint.postExecute(await new Http(endPoint, this.scope).post());
    });
  }
}
