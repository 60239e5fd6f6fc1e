/*
 * Turns the answer to a reset code check into an entity or null. A new ProfileEntity stands for an
 * accepted code and takes nothing from the answer, so it serves as a yes.
 */
import type { ApiResponse } from '../../api/ApiResponse';
import { ProfileEntity } from '../../entities/ProfileEntity';
import { asObject, reqBool } from '../../helpers/formats/json';
import { AbstractEndPoint, APPLICATION_JSON } from '../AbstractEndPoint';

/** Checks the reset code the user typed. */
export class SmsEndpoint extends AbstractEndPoint<ProfileEntity | null> {
  override contentType = APPLICATION_JSON;
  override uri = 'api/account/can-reset-password';

  postExecute(response: ApiResponse): ProfileEntity | null {
    if (!response.success) return null;
    return reqBool(asObject(response.data), 'result') ? new ProfileEntity() : null;
  }
}
