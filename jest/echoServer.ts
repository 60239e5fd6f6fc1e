// A small loopback server that records what arrives and answers what the test asks for.
import http from 'http';
import type { AddressInfo } from 'net';

export interface Arrived {
  method: string;
  url: string;
  rawHeaders: [string, string][];
  body: Buffer;
}

export interface Answer {
  status?: number;
  body?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** Never answer (for time-outs). */
  hang?: boolean;
}

/**
 * `arrived` is the live list, which grows as requests come in, so a test can keep looking at it.
 */
export interface EchoServer {
  url: string;
  arrived: Arrived[];
  answer(next: Answer): void;
  stop(): Promise<void>;
}

export async function startEchoServer(): Promise<EchoServer> {
  const arrived: Arrived[] = [];
  // One answer serves all requests until `answer` replaces it; it is not a queue.
  let next: Answer = { status: 200, body: '{}' };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const pairs: [string, string][] = [];
      // Node gives raw headers as one flat list, so ['Accept', 'a', 'X-Id', '7'] becomes two
      // pairs, with order, case and repeats kept.
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        pairs.push([req.rawHeaders[i] as string, req.rawHeaders[i + 1] as string]);
      }
      arrived.push({
        method: req.method ?? '',
        url: req.url ?? '',
        rawHeaders: pairs,
        body: Buffer.concat(chunks),
      });
      // The request is already recorded by now, so a test can inspect one that gets no answer.
      if (next.hang) return;
      res.writeHead(next.status ?? 200, {
        'content-type': next.contentType ?? 'application/json',
        ...next.headers,
      });
      res.end(next.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port, read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    arrived,
    answer: (a) => {
      next = a;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        // Without this, `close` would wait for the connections of unanswered requests.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * The first match, whatever its case; undefined when there is none.
 */
export function header(a: Arrived, name: string): string | undefined {
  return a.rawHeaders.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
}
