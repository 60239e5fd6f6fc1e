import type { ApiResponse } from '../../api/ApiResponse';
import { ProfileEntity } from '../../entities/ProfileEntity';
import { AbstractEndPoint, APPLICATION_JSON } from '../AbstractEndPoint';

/** Asks the backend to send a password reset code; whatever it answers, the flow goes on. */
export class ForgetEndpoint extends AbstractEndPoint<ProfileEntity> {
  override contentType = APPLICATION_JSON;
  override uri = 'api/account/send-password-reset-code';

  postExecute(_response: ApiResponse): ProfileEntity {
    return new ProfileEntity();
  }
}
