import type { ApiResponse } from '../../api/ApiResponse';
import { ProfileEntity } from '../../entities/ProfileEntity';
import { asObject } from '../../helpers/formats/json';
import { settings } from '../../settings';
import { AbstractEndPoint, FORM_URLENCODED, type EndPointData } from '../AbstractEndPoint';

/** The OAuth 2.0 password grant. */
export class LoginEndpoint extends AbstractEndPoint<ProfileEntity | null> {
  override contentType = FORM_URLENCODED;
  override uri = 'connect/token';

  override preExecute(): EndPointData {
    return {
      client_id: settings.oauthClientId,
      grant_type: 'password',
      scope: settings.oauthScope,
      username: this.data.username,
      password: this.data.password,
    };
  }

  postExecute(response: ApiResponse): ProfileEntity | null {
    if (!response.success) return null;
    const token = asObject(response.data).access_token;
    if (token === undefined || token === null) return null;
    if (typeof token !== 'string') throw new TypeError('"access_token" is not a text');
    const profile = new ProfileEntity();
    profile.accessToken = token;
    // The password is kept only for quick login: on devices it sits behind the OS biometric
    // lock, and writing it there asks for a biometric check, so it is written only when
    // quick login is being enabled.
    profile.save({
      accessToken: token,
      bioChecked: response.bioChecked,
      username: this.data.username,
      ...(response.bioChecked ? { password: this.data.password } : {}),
    });
    return profile;
  }
}
