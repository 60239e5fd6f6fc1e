/*
 * Sends the new password as JSON and reports the outcome through its result: an empty
 * ProfileEntity means it was accepted, null that it was not.
 */
import type { ApiResponse } from '../../api/ApiResponse';
import { ProfileEntity } from '../../entities/ProfileEntity';
import { AbstractEndPoint, APPLICATION_JSON } from '../AbstractEndPoint';

/** Sets the new password with the reset code. */
export class ResetEndpoint extends AbstractEndPoint<ProfileEntity | null> {
  override contentType = APPLICATION_JSON;
  override uri = 'api/account/reset-password';

  postExecute(response: ApiResponse): ProfileEntity | null {
    return response.success ? new ProfileEntity() : null;
  }
}
