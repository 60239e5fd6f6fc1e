import { Http } from '../api/Http';
import { placeholder } from '../endpoints/AbstractEndPoint';
import { GetEndpoint } from '../endpoints/app/GetEndpoint';
import type { ConfigEntity } from '../entities/ConfigEntity';

/** The app's own configuration, read from the backend. */
export class AppModel {
  /** The version configuration; an error answer, a transfer failure or bad content fails. */
  async post(): Promise<ConfigEntity> {
    const endPoint = new GetEndpoint();
    endPoint.data = placeholder();
    const response = await new Http(endPoint).post();
    return endPoint.postExecute(response);
  }
}
