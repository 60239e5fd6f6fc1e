import type { RawAnswer } from '../HttpClient';

export type EndPointData = Record<string, unknown>;

export const FORM_URLENCODED = 'application/x-www-form-urlencoded';
export const APPLICATION_JSON = 'application/json';
export const MULTIPART_FORM_DATA = 'multipart/form-data';

/** What a request needs of an endpoint: its path, body media type and fields. */
export interface RequestEndPoint {
  contentType: string;
  getUri(): string;
  preExecute(): EndPointData | Promise<EndPointData>;
}

export interface RequestInterface {
  baseUrl: string;
  accessToken: string;
  init(): void;
  get(endPoint: RequestEndPoint): Promise<RawAnswer>;
  post(endPoint: RequestEndPoint): Promise<RawAnswer>;
  put(endPoint: RequestEndPoint): Promise<RawAnswer>;
}
