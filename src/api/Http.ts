import { isObject, MalformedAnswer } from '../helpers/formats/json';
import { currentSession, type RequestScope } from '../helpers/session/requestScope';
import { ApiRequest } from './ApiRequest';
import { ApiResponse } from './ApiResponse';
import type { RawAnswer } from './HttpClient';
import type { RequestEndPoint } from './interfaces/RequestInterface';

function decode(answer: RawAnswer): unknown {
  return answer.body === '' ? null : JSON.parse(answer.body);
}

/**
 * One run of one endpoint. The base URL and token are those stored when it is made; the answer
 * is dropped (`SessionEnded`) when `scope` has ended by the time it comes.
 */
export class Http {
  readonly request: ApiRequest;

  constructor(
    readonly endPoint: RequestEndPoint,
    scope: RequestScope = currentSession(),
  ) {
    this.request = new ApiRequest();
    this.request.init(scope);
  }

  async get(): Promise<ApiResponse> {
    return this.respond(decode(await this.request.get(this.endPoint)));
  }

  async post(): Promise<ApiResponse> {
    return this.respond(decode(await this.request.post(this.endPoint)));
  }

  async put(): Promise<ApiResponse> {
    return this.respond(decode(await this.request.put(this.endPoint)));
  }

  /** Sends the multipart form; the answer's body text is the new picture's id. */
  async upload(): Promise<ApiResponse> {
    const answer = await this.request.post(this.endPoint);
    let text: string = answer.body;
    const trimmed = text.trim();
    if (text === '') {
      text = 'null';
    } else if (trimmed.length >= 2 && trimmed.startsWith('"') && trimmed.endsWith('"')) {
      try {
        const decoded: unknown = JSON.parse(trimmed);
        if (typeof decoded === 'string') text = decoded;
      } catch {
        // Not a JSON text: keep the body as it came.
      }
    }
    return this.respond({ photoId: text });
  }

  private respond(data: unknown): ApiResponse {
    const response = new ApiResponse(data);
    this._prepareErrors(response);
    return response;
  }

  _prepareErrors(response: ApiResponse): void {
    const data = response.data;
    if (data === null) return;
    if (!isObject(data)) throw new MalformedAnswer('The answer is not a JSON object');
    const error = data.error;
    if (error === undefined || error === null) return;
    response.success = false;
    if (isObject(error) && error.code !== undefined && error.code !== null) {
      if (typeof error.code !== 'string') throw new MalformedAnswer('"code" is not a text');
      response.code = error.code;
    }
    const description = data.error_description;
    if (description !== undefined && description !== null) {
      if (typeof description !== 'string') {
        throw new MalformedAnswer('"error_description" is not a text');
      }
      response.errorDescription = description;
    }
    if (response.errorDescription?.includes('locked')) response.code = 'AccountLocked';
  }
}
