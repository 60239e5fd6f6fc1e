import { Http } from '../api/Http';
import { currentSession, type RequestScope } from '../helpers/session/requestScope';
import { TransferError } from '../api/TransferError';
import { placeholder } from '../endpoints/AbstractEndPoint';
import { AvatarEndpoint } from '../endpoints/user/AvatarEndpoint';
import { ForgetEndpoint } from '../endpoints/user/ForgetEndpoint';
import { LoginEndpoint } from '../endpoints/user/LoginEndpoint';
import { ProfileEndpoint } from '../endpoints/user/ProfileEndpoint';
import { ResetEndpoint } from '../endpoints/user/ResetEndpoint';
import { SmsEndpoint } from '../endpoints/user/SmsEndpoint';
import { UpdateEndpoint } from '../endpoints/user/UpdateEndpoint';
import { UploadEndpoint } from '../endpoints/user/UploadEndpoint';
import type { ProfileEntity } from '../entities/ProfileEntity';
import type { UploadFile } from '../platform/uploadFile';
import { reportUnlessTransfer } from './failures';

// Two addresses asked for within one millisecond still differ.
let lastTimestamp = 0;
function nextTimestamp(): number {
  lastTimestamp = Math.max(Date.now(), lastTimestamp + 1);
  return lastTimestamp;
}

export interface Credentials {
  username: string;
  password: string;
}

/** The account operations. Stateless: make one per call. */
export class UserModel {
  /** Requests made by this model belong to `scope` (by default the session open now). */
  constructor(private readonly scope: RequestScope = currentSession()) {}

  /**
   * Signs in with the password grant; every failure gives no result. An answer that comes
   * when `stillWanted` says no is dropped unread, so it cannot store a stale token.
   */
  async login(
    bioChecked: boolean,
    credentials: Credentials,
    stillWanted: () => boolean = () => true,
  ): Promise<ProfileEntity | null> {
    const result = await this.signIn(bioChecked, credentials, stillWanted);
    return 'profile' in result ? result.profile : null;
  }

  /**
   * The sign-in, telling a refusal (the backend turned the credentials down: 400 or 401) from
   * a service that could not be reached (no answer, another status, an answer that is not a
   * token).
   */
  async signIn(
    bioChecked: boolean,
    credentials: Credentials,
    stillWanted: () => boolean = () => true,
  ): Promise<{ profile: ProfileEntity } | { failure: 'refused' | 'unreachable' | 'dropped' }> {
    try {
      const endPoint = new LoginEndpoint();
      endPoint.data = { username: credentials.username, password: credentials.password };
      const response = await new Http(endPoint, this.scope).post();
      if (!stillWanted()) return { failure: 'dropped' };
      response.bioChecked = bioChecked;
      const profile = endPoint.postExecute(response);
      return profile ? { profile } : { failure: 'unreachable' };
    } catch (e) {
      reportUnlessTransfer(e, { where: 'sign-in' });
      const refused = e instanceof TransferError && (e.status === 400 || e.status === 401);
      return { failure: refused ? 'refused' : 'unreachable' };
    }
  }

  /**
   * The profile from the backend; a transfer failure or an error answer gives no result (the
   * stored profile stays), bad answers raise. An
   * answer that comes when `stillWanted` says no is dropped before it is stored.
   */
  async profile(stillWanted: () => boolean = () => true): Promise<ProfileEntity | null> {
    const endPoint = new ProfileEndpoint();
    endPoint.data = placeholder();
    let response;
    try {
      response = await new Http(endPoint, this.scope).get();
    } catch (e) {
      if (e instanceof TransferError) return null;
      throw e;
    }
    if (!stillWanted()) return null;
    // An error answer is a failed read: the stored profile stays as it is.
    if (!response.success) return null;
    return endPoint.postExecute(response);
  }

  async update(map: Record<string, unknown>): Promise<ProfileEntity | null> {
    const endPoint = new UpdateEndpoint();
    endPoint.data = map;
    return endPoint.postExecute(await new Http(endPoint, this.scope).put());
  }

  async forget(map: { userName: string }): Promise<ProfileEntity> {
    const endPoint = new ForgetEndpoint();
    endPoint.data = map;
    return endPoint.postExecute(await new Http(endPoint, this.scope).post());
  }

  async sms(map: { userName: string; token: string }): Promise<ProfileEntity | null> {
    const endPoint = new SmsEndpoint();
    endPoint.data = map;
    return endPoint.postExecute(await new Http(endPoint, this.scope).post());
  }

  async reset(map: {
    userName: string;
    resetToken: string;
    password: string;
  }): Promise<ProfileEntity | null> {
    const endPoint = new ResetEndpoint();
    endPoint.data = map;
    return endPoint.postExecute(await new Http(endPoint, this.scope).post());
  }

  /** The picture address; sends nothing. The timestamp keeps image caches from going stale. */
  avatar(): string {
    const endPoint = new AvatarEndpoint();
    const http = new Http(endPoint, this.scope);
    return `${http.request.baseUrl}${endPoint.getUri()}?timestamp=${nextTimestamp()}`;
  }

  async upload(map: { image: UploadFile }): Promise<ProfileEntity> {
    const endPoint = new UploadEndpoint();
    endPoint.data = map;
    return endPoint.postExecute(await new Http(endPoint, this.scope).upload());
  }
}
