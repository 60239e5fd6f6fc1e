import { SessionEnded } from '../helpers/session/requestScope';
import { retryAfterMs, TransferError } from './TransferError';

export type HeaderList = [string, string][];

export interface RawAnswer {
  status: number;
  contentType: string | null;
  body: string;
}

export interface ClientRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  headers: HeaderList;
  body?: string | FormData;
}

/** A request that has no answer by then fails, so no screen waits for good. */
export const REQUEST_TIMEOUT_MS = 60_000;

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '(bad address)';
  }
}

/** One HTTP client per request over fetch; 2xx answers succeed, everything else raises. */
export class HttpClient {
  constructor(private readonly timeoutMs: number = REQUEST_TIMEOUT_MS) {}

  /** `signal` aborts the request from outside (its session ended): that raises `SessionEnded`. */
  async send(request: ClientRequest, signal?: AbortSignal): Promise<RawAnswer> {
    if (signal?.aborted) throw new SessionEnded();
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    const abort = () => controller.abort();
    signal?.addEventListener('abort', abort, { once: true });
    const what = `${request.method} ${pathOf(request.url)}`;
    try {
      let response: Response;
      try {
        response = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
          credentials: 'omit',
          // Only GET requests follow redirects; a redirected POST or PUT is a failure.
          redirect: request.method === 'GET' ? 'follow' : 'manual',
        });
      } catch (e) {
        if (signal?.aborted) throw new SessionEnded();
        const reason = controller.signal.aborted ? 'timed out' : 'failed';
        throw new TransferError(`${what} ${reason}: ${(e as Error)?.message ?? e}`);
      }
      let body: string;
      try {
        body = await response.text();
      } catch (e) {
        if (signal?.aborted) throw new SessionEnded();
        throw new TransferError(`${what} failed while receiving: ${(e as Error)?.message ?? e}`);
      }
      // A redirect not followed shows as status 0 ("opaqueredirect") in browsers, 3xx elsewhere.
      if (response.status < 200 || response.status > 299) {
        throw new TransferError(
          `${what} answered ${response.status}`,
          response.status,
          retryAfterMs(response.headers.get('retry-after')),
        );
      }
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
    }
  }
}
