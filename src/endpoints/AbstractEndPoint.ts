import type { ApiResponse } from '../api/ApiResponse';

export type EndPointData = Record<string, unknown>;

export const FORM_URLENCODED = 'application/x-www-form-urlencoded';
export const APPLICATION_JSON = 'application/json';
export const MULTIPART_FORM_DATA = 'multipart/form-data';

/** The data of requests that send nothing of their own: one empty key with an empty value. */
export function placeholder(): EndPointData {
  return { '': '' };
}

/** One request: its path, body media type, fields and how its answer becomes a result. */
export abstract class AbstractEndPoint<T = unknown> {
  contentType: string = FORM_URLENCODED;
  data: EndPointData = {};
  uri = '';

  getUri(): string {
    return this.uri;
  }

  preExecute(): EndPointData | Promise<EndPointData> {
    return { ...this.data };
  }

  abstract postExecute(response: ApiResponse): T;
}
