import type { ApiResponse } from '../../api/ApiResponse';
import { AbstractEndPoint, FORM_URLENCODED } from '../AbstractEndPoint';

export const PICTURE_PATH = 'api/identity/my-profile/picture';

/** Never sent: it only lends its request's base URL to the picture address. */
export class AvatarEndpoint extends AbstractEndPoint<null> {
  override contentType = FORM_URLENCODED;
  override uri = PICTURE_PATH;

  postExecute(_response: ApiResponse): null {
    return null;
  }
}
