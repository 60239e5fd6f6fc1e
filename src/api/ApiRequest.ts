import { EnvEntity } from '../entities/EnvEntity';
import { deviceLanguage } from '../helpers/formats/language';
import { currentSession, type RequestScope } from '../helpers/session/requestScope';
import { tokenRefused } from '../helpers/session/sessionEvents';
import { getAccessToken } from '../platform/secureStore';
import { appendFile, type UploadFile } from '../platform/uploadFile';
import { HttpClient, type ClientRequest, type HeaderList, type RawAnswer } from './HttpClient';
import { TransferError } from './TransferError';
import {
  APPLICATION_JSON,
  type EndPointData,
  type RequestEndPoint,
  type RequestInterface,
} from './interfaces/RequestInterface';

export const USER_AGENT = 'UA-Vantorel-Mobile';

export function isJsonMediaType(contentType: string): boolean {
  const mediaType = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (mediaType === 'application/json' || mediaType === 'text/json') return true;
  const subtype = mediaType.split('/')[1] ?? '';
  return subtype.endsWith('+json');
}

export function isMultipart(contentType: string): boolean {
  return contentType.split(';')[0]?.trim().toLowerCase() === 'multipart/form-data';
}

// Strict query-component encoding: everything but letters, digits and "-._~", spaces as "+".
function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function formEncode(map: EndPointData): string {
  return Object.entries(map)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeComponent(key)
        : `${encodeComponent(key)}=${encodeComponent(textForm(value))}`,
    )
    .join('&');
}

function isUploadFile(value: unknown): value is UploadFile {
  return (
    typeof value === 'object' && value !== null && typeof (value as UploadFile).uri === 'string'
  );
}

/** Sets header `name`, replacing an earlier one of the same name in any letter case. */
function setHeader(headers: HeaderList, name: string, value: string): void {
  const i = headers.findIndex(([n]) => n.toLowerCase() === name.toLowerCase());
  if (i >= 0) headers.splice(i, 1);
  headers.push([name, value]);
}

/** One request's sender, built from the environment and the token stored when it is made. */
export class ApiRequest implements RequestInterface {
  baseUrl = '';
  accessToken = '';
  readonly client = new HttpClient();
  /** What the request belongs to: when it ends, the request is aborted and its answer dropped. */
  scope: RequestScope = currentSession();

  init(scope: RequestScope = currentSession()): void {
    this.scope = scope;
    this.baseUrl = EnvEntity.getBaseUrl();
    this.accessToken = getAccessToken();
  }

  /** Adds the device language as "culture", unless the address already speaks of a locale. */
  _build(address: string): string {
    if (address.includes('locale')) return address;
    const separator = address.includes('?') ? '&' : '?';
    return `${address}${separator}culture=${encodeURIComponent(deviceLanguage())}`;
  }

  _prepareHeader(extra: Record<string, string>): HeaderList {
    const headers: HeaderList = [
      ['User-Agent', USER_AGENT],
      ['Authorization', `Bearer ${this.accessToken}`],
    ];
    for (const [name, value] of Object.entries(extra)) setHeader(headers, name, value);
    return headers;
  }

  /** The body; only a multipart one, which may read files, is waited for. */
  private encodeBody(
    contentType: string,
    body: EndPointData,
    headers: HeaderList,
  ): string | Promise<FormData> {
    if (isJsonMediaType(contentType)) return JSON.stringify(body);
    if (isMultipart(contentType)) {
      // fetch writes "multipart/form-data; boundary=..." itself.
      const i = headers.findIndex(([n]) => n.toLowerCase() === 'content-type');
      if (i >= 0) headers.splice(i, 1);
      return multipart(body);
    }
    return formEncode(body);
  }

  /** Sends; a 401 to a request that carried a token tells the session it was refused. */
  private async send(request: ClientRequest): Promise<RawAnswer> {
    // Nothing goes out for a scope that has ended (a file read before a multipart upload, say,
    // may outlast it), and nothing that comes back after its end is read.
    this.scope.check();
    let answer: RawAnswer;
    try {
      answer = await this.client.send(request, this.scope.signal);
    } catch (e) {
      this.scope.check();
      if (e instanceof TransferError && e.status === 401 && this.accessToken !== '') {
        tokenRefused(this.accessToken);
      }
      throw e;
    }
    this.scope.check();
    return answer;
  }

  private address(endPoint: RequestEndPoint): string {
    return this._build(`${this.baseUrl}${endPoint.getUri()}`);
  }

  get(endPoint: RequestEndPoint): Promise<RawAnswer> {
    // fetch cannot send a GET body; the backend reads nothing from one.
    const headers = this._prepareHeader({ 'Content-Type': endPoint.contentType });
    return this.send({ method: 'GET', url: this.address(endPoint), headers });
  }

  async post(endPoint: RequestEndPoint): Promise<RawAnswer> {
    const headers = this._prepareHeader({ 'Content-Type': endPoint.contentType });
    const url = this.address(endPoint);
    // Nothing awaited when nothing needs to be: a request sent from a tap goes out in the tap's
    // own task, before the screen redraws for it.
    const data = endPoint.preExecute();
    const encoded = this.encodeBody(
      endPoint.contentType,
      isThenable(data) ? await data : data,
      headers,
    );
    const body = typeof encoded === 'string' ? encoded : await encoded;
    return this.send({ method: 'POST', url, headers, body });
  }

  async put(endPoint: RequestEndPoint): Promise<RawAnswer> {
    const headers = this._prepareHeader({ 'Content-Type': endPoint.contentType });
    setHeader(headers, 'content-type', APPLICATION_JSON);
    const url = this.address(endPoint);
    const body = JSON.stringify(await endPoint.preExecute());
    return this.send({ method: 'PUT', url, headers, body });
  }
}

function isThenable<T>(x: T | Promise<T>): x is Promise<T> {
  return typeof (x as { then?: unknown } | null)?.then === 'function';
}

async function multipart(body: EndPointData): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(body)) {
    if (isUploadFile(value)) await appendFile(form, key, value);
    else form.append(key, textForm(value));
  }
  return form;
}
