/*
 * Sends the changed profile as JSON. The result only signals the outcome: an empty ProfileEntity,
 * not the updated one, on success and null on error.
 */
import type { ApiResponse } from '../../api/ApiResponse';
import { ProfileEntity } from '../../entities/ProfileEntity';
import { AbstractEndPoint, APPLICATION_JSON } from '../AbstractEndPoint';

/** Updates the profile; the answer's content is not read. */
export class UpdateEndpoint extends AbstractEndPoint<ProfileEntity | null> {
  override contentType = APPLICATION_JSON;
  override uri = 'api/identity/my-profile';

  postExecute(response: ApiResponse): ProfileEntity | null {
    return response.success ? new ProfileEntity() : null;
  }
}
