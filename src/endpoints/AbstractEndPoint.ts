import type { ApiResponse } from '../api/ApiResponse';
import {
  FORM_URLENCODED,
  type EndPointData,
  type RequestEndPoint,
} from '../api/interfaces/RequestInterface';

export {
  APPLICATION_JSON,
  FORM_URLENCODED,
  MULTIPART_FORM_DATA,
  type EndPointData,
} from '../api/interfaces/RequestInterface';

/** The data of requests that send nothing of their own: one empty key with an empty value. */
export function placeholder(): EndPointData {
  return { '': '' };
}

/**
 * An id from an answer or a caller as one segment of a request path. Encoded, "/", "?" and "#"
 * cannot lead the request (and its token) to another endpoint. "." and ".." would still be
 * folded away by the address parser, and nothing at all names no item, so those are refused.
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new Error(`Not an item id: "${id}"`);
  return encodeURIComponent(id);
}

/** One request: its path, body media type, fields and how its answer becomes a result. */
export abstract class AbstractEndPoint<T = unknown> implements RequestEndPoint {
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
