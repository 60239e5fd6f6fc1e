import type { FastifyRequest } from 'fastify';

/** A seeded account; `profile` holds exactly the members of the my-profile answer. */
export interface DemoUser {
  id: string;
  userName: string;
  password: string;
  locked: boolean;
  /** name, surname, email, phoneNumber, extraProperties {...} */
  profile: Record<string, unknown>;
  picture?: { bytes: Buffer; type: string };
}

/** What route modules get from the server: users, auth, language, clock and reset hooks. */
export interface DemoContext {
  /** "production" | "staging" ... */
  name: string;
  users(): DemoUser[];
  userById(id: string): DemoUser | undefined;
  /** The signed-in user of a request; throws an error that fastify turns into 401. */
  requireUser(request: FastifyRequest): DemoUser;
  /** From the "culture" query parameter; anything but fr is en. */
  culture(request: FastifyRequest): 'en' | 'fr';
  /** This server's base URL, ending in "/". */
  selfUrl(): string;
  /** ms since epoch (injectable clock). */
  now(): number;
  /** Registers a function that puts a module's own state back to its seed on POST /__test/reset. */
  onReset(fn: () => void): void;
  /** One log line, to stderr unless quiet. */
  log(line: string): void;
  /** The version configuration document, as set by PUT /__test/config/version. */
  versionConfig(): VersionConfig;
  /** The text that "api/app/config/read?name=version" answers as "content". */
  versionContent(): string;
}

/** A version document ({min, current}), or a raw text served as it stands (to test bad content). */
export type VersionConfig = { min?: unknown; current?: unknown } | { raw: string };

export const DEFAULT_VERSION_CONFIG: VersionConfig = { min: '1.0.0', current: '2.0.10' };

/**
 * An error with an HTTP status. Thrown from a handler or hook, the server's error handler
 * answers `status` with {"error": {"code", "message"}}.
 */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly code: string;

  constructor(statusCode: number, code: string, message: string) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.code = code;
  }
}

export function unauthorized(message = 'Authorization required'): HttpError {
  return new HttpError(401, 'Unauthorized', message);
}
