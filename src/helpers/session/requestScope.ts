// What a request belongs to. Every request is made in a scope: the session's own, or a screen's
// (a child of the session's that also ends when the screen closes). Ending a scope aborts the
// requests made in it, and an answer that comes after the end is dropped before anything reads
// it, so nothing of an ended session is stored, opened or shown.

/** The answer of a request whose session ended (or whose screen closed) was dropped. */
export class SessionEnded extends Error {
  constructor(message = 'The session that sent this request has ended') {
    super(message);
    this.name = 'SessionEnded';
  }
}

export class RequestScope {
  private readonly controller = new AbortController();
  private readonly detach: () => void;

  constructor(parent?: RequestScope) {
    if (!parent) {
      this.detach = () => {};
      return;
    }
    if (!parent.isActive()) {
      this.detach = () => {};
      this.controller.abort(new SessionEnded());
      return;
    }
    const end = () => this.end();
    parent.signal.addEventListener('abort', end, { once: true });
    this.detach = () => parent.signal.removeEventListener('abort', end);
  }

  /** Aborted when the scope ends. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  isActive(): boolean {
    return !this.controller.signal.aborted;
  }

  /** Throws `SessionEnded` once the scope has ended: a step of a task calls it before it acts. */
  check(): void {
    if (!this.isActive()) throw new SessionEnded();
  }

  /** A scope that ends with this one, or earlier by its own `end`. */
  child(): RequestScope {
    return new RequestScope(this);
  }

  end(): void {
    this.detach();
    if (this.isActive()) this.controller.abort(new SessionEnded());
  }
}

let session = new RequestScope();

/** The scope of the session now open (or of the time before any sign-in). */
export function currentSession(): RequestScope {
  return session;
}

/** Ends the current session's scope, aborting its requests, and opens the next one. */
export function endSession(): void {
  const ended = session;
  session = new RequestScope();
  ended.end();
}
