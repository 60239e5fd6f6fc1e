import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyRequest } from 'fastify';
import { registerPasswordResetRoutes, ResetCodes } from './account/passwordReset.js';
import { MAX_PICTURE_BYTES, registerPictureRoutes } from './account/picture.js';
import { registerProfileRoutes } from './account/profile.js';
import { oauthSettingsFromEnv, registerTokenRoute } from './auth/oauth.js';
import { bearerToken, TokenIssuer } from './auth/tokens.js';
import { registerCompression } from './compression.js';
import {
  DEFAULT_VERSION_CONFIG,
  HttpError,
  unauthorized,
  type DemoContext,
  type DemoUser,
  type VersionConfig,
} from './context.js';
import { CORS_ALLOWED_HEADERS, CORS_EXPOSED_HEADERS, isLoopbackOrigin } from './cors.js';
import { registerEnvelopeRoutes, type ReceivedEnvelope } from './envelopes.js';
import { seedUsers } from './fixtures/users.js';
import { registerHealthRoutes } from './health/routes.js';
import { FaultSwitch } from './testing/faults.js';
import { isPreflight, isTestControl, RequestRecorder } from './testing/recorder.js';
import { registerTestRoutes } from './testing/routes.js';

export interface DemoBackendOptions {
  /**
   * Left out, it becomes 8360. A 0 is kept, since the default applies to null and undefined only,
   * and lets the system pick a free port; the returned url carries the real one.
   */
  port?: number;
  name?: string;
  quiet?: boolean;
  /**
   * Clock in epoch milliseconds, passed to the token issuer and to ctx. The Server-Timing
   * measurement uses the process's own timer, so a shifted clock does not distort it.
   */
  now?: () => number;
}

export interface RunningDemoBackend {
  url: string;
  close(): Promise<void>;
}

/**
 * Cuts at the first question mark, so "/a?b=1" gives "/a". A missing url counts as "/".
 */
function pathOf(url: string | undefined): string {
  const u = url ?? '/';
  const q = u.indexOf('?');
  return q < 0 ? u : u.slice(0, q);
}

/** Every api/identity and api/app route needs a token, except the version configuration read. */
function needsToken(path: string): boolean {
  // Has to come before the prefix test below, which this path would match as well.
  if (path === '/api/app/config/read') return false;
  return path.startsWith('/api/identity/') || path.startsWith('/api/app/');
}

export async function startDemoBackend(opts: DemoBackendOptions = {}): Promise<RunningDemoBackend> {
  const name = opts.name ?? 'production';
  const now = opts.now ?? Date.now;
  const quiet = opts.quiet ?? false;
  // Stays empty until the port is known after listen. That is why ctx and the token issuer get a
  // function that reads it instead of the string itself.
  let baseUrl = '';
  // Reset replaces the whole array, so modules receive a getter; one that kept the array would go
  // on working with the users from before the reset.
  let users: DemoUser[] = seedUsers();
  let version: VersionConfig = structuredClone(DEFAULT_VERSION_CONFIG);
  const envelopes: ReceivedEnvelope[] = [];
  const resetHooks: (() => void)[] = [];
  // The token hook leaves its outcome here, in one of the two maps at most: the user, or the
  // reason the token was refused. With no token neither has an entry. Weak keys let an entry go
  // with its request, so nothing has to be cleaned up.
  const signedIn = new WeakMap<FastifyRequest, DemoUser>();
  const refusal = new WeakMap<FastifyRequest, string>();
  const recorder = new RequestRecorder();
  const faults = new FaultSwitch();
  const resetCodes = new ResetCodes();
  const log = (line: string) => {
    if (!quiet) process.stderr.write(`[${name}] ${line}\n`);
  };

  const ctx: DemoContext = {
    name,
    users: () => users,
    userById: (id) => users.find((u) => u.id === id),
    // Relies on the token hook having run and does not verify anything again. A refused token's
    // reason goes into the 401; without a token that reason is undefined.
    requireUser(request) {
      const user = signedIn.get(request);
      if (!user) throw unauthorized(refusal.get(request));
      return user;
    },
    culture(request) {
      // "FR" gives French as "fr" does. A parameter given twice arrives as an array, fails the
      // string test and falls back to English.
      const q = request.query as Record<string, unknown> | undefined;
      const c = q?.culture;
      return typeof c === 'string' && c.toLowerCase() === 'fr' ? 'fr' : 'en';
    },
    selfUrl: () => baseUrl,
    now,
    onReset: (fn) => void resetHooks.push(fn),
    log,
    // A copy, so a caller that changes the result does not change the document being served.
    versionConfig: () => structuredClone(version),
    // A document with a raw entry is sent as that text, not as JSON of the object, which lets a
    // test serve content that does not parse.
    versionContent: () => ('raw' in version ? String(version.raw) : JSON.stringify(version)),
  };

  const tokens = new TokenIssuer(now, () => baseUrl);

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    // The request listener sees every request before fastify does: that is where recording
    // starts, so that the body bytes are copied before any parser reads them.
    serverFactory: (handler) =>
      createServer((req: IncomingMessage, res: ServerResponse) => {
        recorder.observe(req);
        handler(req, res);
      }),
  });

  await app.register(cors, {
    // Answering false does not refuse the request; it leaves the CORS headers out, and the browser
    // then withholds the answer from the page.
    origin: (origin, cb) => cb(null, isLoopbackOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: CORS_ALLOWED_HEADERS,
    exposedHeaders: CORS_EXPOSED_HEADERS,
    maxAge: 600,
  });
  await registerCompression(app);
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 4, fields: 20 } });

  // How long each answer took to handle here, so that benchmarks can take it out of what the
  // app measured (browsers read it only with Timing-Allow-Origin).
  const started = new WeakMap<object, bigint>();
  // The onRequest hooks run in the order they are added. Being added before the fault and token
  // hook, this one includes their time in the figure.
  app.addHook('onRequest', async (request) => {
    started.set(request.raw, process.hrtime.bigint());
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const start = started.get(request.raw);
    // There is no start time when an earlier hook, such as the CORS one on a preflight, has
    // already answered.
    if (start !== undefined) {
      // The timer counts nanoseconds: 2,500,000 of them are written as 2.50.
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      reply.header('Server-Timing', `app;dur=${ms.toFixed(2)}`);
      reply.header('Timing-Allow-Origin', '*');
    }
    return payload;
  });

  // One hook for the fault switch and the token check, so that an injected fault answers
  // before anything else looks at the request.
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.raw.url);
    // Leaving before faults.take keeps these requests from using up an armed fault. Browsers send
    // preflights without the Authorization header, so a token check would break them.
    if (isTestControl(path) || isPreflight(request.raw)) return;
    const fault = faults.take(request.method, path);
    if (fault) {
      log(`[fault] ${fault.kind} on ${request.method} ${path}`);
      // A truthy result means the fault has taken over the answer, and returning reply stops
      // fastify from going on to the route. Otherwise the request continues to the token check.
      if (await faults.apply(fault, request, reply)) return reply;
    }
    const token = bearerToken(request.headers.authorization);
    if (token) {
      const verdict = await tokens.verify(token);
      if ('sub' in verdict) {
        const user = ctx.userById(verdict.sub);
        if (user) signedIn.set(request, user);
        else refusal.set(request, 'The token belongs to no known user');
      } else {
        refusal.set(request, verdict.reason);
      }
    }
    // A bad token alone does not end a request. On paths outside the guarded prefixes the route
    // still runs, and the stored reason matters only if it calls requireUser.
    if (needsToken(path) && !signedIn.has(request)) throw unauthorized(refusal.get(request));
  });

  // An HttpError carries its own status and code, and other errors with a 4xx status, such as an
  // unreadable body, keep theirs. Whatever remains is logged with its stack while the client gets
  // a fixed 500 text, so internal details stay in the log.
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      if (error.statusCode === 401)
        reply.header('www-authenticate', 'Bearer error="invalid_token"');
      return reply
        .code(error.statusCode)
        .send({ error: { code: error.code, message: error.message } });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ error: { code: error.code ?? 'Demo.BadRequest', message: error.message } });
    }
    log(`[error] ${request.method} ${request.url}: ${error.stack ?? error.message}`);
    return reply
      .code(500)
      .send({ error: { code: 'Demo.ServerError', message: 'The demo backend failed' } });
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({
      error: {
        code: 'Demo.NotFound',
        message: `No route ${request.method} ${pathOf(request.url)}`,
      },
    }),
  );

  registerTokenRoute(app, { users: () => users, tokens, settings: oauthSettingsFromEnv() });
  registerProfileRoutes(app, ctx);
  registerPasswordResetRoutes(app, ctx, resetCodes);
  registerPictureRoutes(app, ctx);
  registerEnvelopeRoutes(app, ctx, envelopes);
  registerHealthRoutes(app, ctx);
  // Waits until the plugins registered so far have loaded. The hasRoute test below depends on it:
  // a route still pending would be missed and then declared twice, which fastify rejects.
  await app.after();

  // The version configuration read belongs with the health data; this answer stands in
  // only when that module does not serve it.
  if (!app.hasRoute({ method: 'POST', url: '/api/app/config/read' })) {
    app.post('/api/app/config/read', async (request) => {
      const q = request.query as Record<string, unknown>;
      const configName = typeof q.name === 'string' ? q.name : '';
      if (configName !== 'version') {
        return { error: { code: 'Demo.UnknownConfig', message: `No configuration ${configName}` } };
      }
      return { name: 'version', content: ctx.versionContent() };
    });
  }

  registerTestRoutes(app, {
    // The state is restored before the hooks run, so a hook that reads ctx already sees the fresh
    // users.
    reset() {
      users = seedUsers();
      version = structuredClone(DEFAULT_VERSION_CONFIG);
      // Emptied in place because the envelope routes hold this very array; assigning a new one
      // would cut them off from what the test routes list.
      envelopes.length = 0;
      faults.clear();
      recorder.clear();
      resetCodes.clear();
      tokens.clearRevocations();
      for (const fn of resetHooks) fn();
      log('[test] reset to the seed data');
    },
    faults,
    recorder,
    envelopes: () => envelopes,
    resetCodes,
    setVersion(doc) {
      version = doc;
    },
    expireTokens(userName) {
      const user = users.find((u) => u.userName === userName);
      if (!user) throw new HttpError(404, 'Demo.UnknownUser', `No user "${userName}"`);
      return tokens.expireAll(user.id);
    },
  });

  await app.listen({ host: '127.0.0.1', port: opts.port ?? 8360 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('No TCP address');
  baseUrl = `http://127.0.0.1:${address.port}/`;
  log(`listening on ${baseUrl}`);
  return {
    url: baseUrl,
    close: () => app.close(),
  };
}
