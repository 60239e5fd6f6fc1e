/** True for http(s) origins on a loopback host (127.0.0.1, localhost, [::1]) on any port. */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    // An opaque origin, which browsers send as the text "null", does not parse and ends here.
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  // URL lower-cases the host, drops the port and keeps IPv6 brackets, hence "[::1]".
  return ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
}

export const CORS_ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'User-Agent',
  'Content-Encoding',
  'X-Sentry-Auth',
  'sentry-trace',
  'baggage',
];

export const CORS_EXPOSED_HEADERS = ['X-Sentry-Rate-Limits', 'Retry-After'];
