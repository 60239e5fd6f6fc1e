import { Http } from '../api/Http';
import { TransferError } from '../api/TransferError';
import { currentSession, type RequestScope } from '../helpers/session/requestScope';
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
import { attempt, ErrorAnswer, failed, ok, type Result } from './result';

// Two addresses asked for within one millisecond still differ.
let lastTimestamp = 0;
function nextTimestamp(): number {
  lastTimestamp = Math.max(Date.now(), lastTimestamp + 1);
  return lastTimestamp;
}

/** The record an endpoint gives for an accepted answer; an answer it gives none for is refused. */
function given(profile: ProfileEntity | null, what: string): ProfileEntity {
  if (profile === null) throw new ErrorAnswer(what);
  return profile;
}

/** A code check the backend would not take yet (429): the wait it asked for, when it said. */
export interface TooFast {
  retryAfterMs: number | null;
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
   * Signs in with the password grant. An answer without a token is no refusal of the
   * credentials: the service is not working as it should, so it counts as unreachable.
   */
  async login(bioChecked: boolean, credentials: Credentials): Promise<Result<ProfileEntity>> {
    const answer = await attempt('sign-in', async () => {
      const endPoint = new LoginEndpoint();
      endPoint.data = { username: credentials.username, password: credentials.password };
      const response = await new Http(endPoint, this.scope).post();
      response.bioChecked = bioChecked;
      return endPoint.postExecute(response);
    });
    if (!answer.ok) return answer;
    return answer.value && answer.value.accessToken !== ''
      ? ok(answer.value)
      : failed('unreachable');
  }

  /**
   * The profile from the backend, written to the store. An error answer is a refused read:
   * the stored profile stays as it is.
   */
  profile(): Promise<Result<ProfileEntity>> {
    return attempt('profile read', async () => {
      const endPoint = new ProfileEndpoint();
      endPoint.data = placeholder();
      const response = await new Http(endPoint, this.scope).get();
      if (!response.success) throw new ErrorAnswer('The profile', response);
      return endPoint.postExecute(response);
    });
  }

  /** Sends `map` as the profile update; an error answer is refused. */
  update(map: Record<string, unknown>): Promise<Result<ProfileEntity>> {
    return attempt('profile update', async () => {
      const endPoint = new UpdateEndpoint();
      endPoint.data = map;
      return given(endPoint.postExecute(await new Http(endPoint, this.scope).put()), 'The update');
    });
  }

  /** Asks for a reset code; the answer is not read, so that nobody learns which names exist. */
  forget(map: { userName: string }): Promise<Result<ProfileEntity>> {
    return attempt('reset code request', async () => {
      const endPoint = new ForgetEndpoint();
      endPoint.data = map;
      return endPoint.postExecute(await new Http(endPoint, this.scope).post());
    });
  }

  /**
   * Checks a reset code; a code the backend does not confirm is refused, and a check it would
   * not take yet (too many, too fast) is refused with the wait it asked for as the detail.
   */
  async sms(map: { userName: string; token: string }): Promise<Result<ProfileEntity, TooFast>> {
    let tooFast: TooFast | undefined;
    const result = await attempt('reset code check', async () => {
      const endPoint = new SmsEndpoint();
      endPoint.data = map;
      try {
        const checked = endPoint.postExecute(await new Http(endPoint, this.scope).post());
        return given(checked, 'The code check');
      } catch (e) {
        if (e instanceof TransferError && e.status === 429) {
          tooFast = { retryAfterMs: e.retryAfterMs };
        }
        throw e;
      }
    });
    return !result.ok && tooFast ? failed(result.failure, tooFast) : result;
  }

  /** Sets the new password; an error answer is refused. */
  reset(map: {
    userName: string;
    resetToken: string;
    password: string;
  }): Promise<Result<ProfileEntity>> {
    return attempt('password reset', async () => {
      const endPoint = new ResetEndpoint();
      endPoint.data = map;
      return given(endPoint.postExecute(await new Http(endPoint, this.scope).post()), 'The reset');
    });
  }

  /** The picture address; sends nothing. The timestamp keeps image caches from going stale. */
  avatar(): string {
    const endPoint = new AvatarEndpoint();
    const http = new Http(endPoint, this.scope);
    return `${http.request.baseUrl}${endPoint.getUri()}?timestamp=${nextTimestamp()}`;
  }

  upload(map: { image: UploadFile }): Promise<Result<ProfileEntity>> {
    return attempt('picture upload', async () => {
      const endPoint = new UploadEndpoint();
      endPoint.data = map;
      return endPoint.postExecute(await new Http(endPoint, this.scope).upload());
    });
  }
}
