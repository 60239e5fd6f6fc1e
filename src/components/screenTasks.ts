// How a screen loads what it shows and sends what the patient does, written once. Both run in
// a scope of the screen's own inside the session's: closing the screen or ending the session
// aborts the requests, and their answers are dropped before the screen sees them. A task gives
// a model's result, or its own made of several (`unwrap` for each step, `ok` at the end).
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { Loader } from '../helpers/overlays/loader';
import { currentSession, RequestScope } from '../helpers/session/requestScope';
import { attempt, type Failure, type Result } from '../models/result';

/** A failure a screen is told of: an ended session's or a closed screen's never reaches it. */
export type ScreenFailure = Exclude<Failure, 'ended'>;
export type Answered<T, D = never> =
  { ok: true; value: T } | { ok: false; failure: ScreenFailure; detail?: D };

export type Loaded<T> =
  | { status: 'loading' }
  | { status: 'done'; value: T }
  | { status: 'failed'; failure: ScreenFailure };

export interface LoadOptions {
  /**
   * The busy indicator: over the screen until the answer (`untilAnswer`, the default), for a
   * moment only (`brief`: it closes a second after the request starts), or none.
   */
  busy?: 'untilAnswer' | 'brief' | 'none';
  /** What makes the screen load again (the loading starts once per opening by default). */
  deps?: DependencyList;
  /**
   * The name under which the control that opens the screen may have started this load already
   * (`startLoad`): the screen takes it over instead of loading again.
   */
  early?: string;
}

/** A screen's load started by the control that opens the screen, until the screen takes it. */
interface EarlyLoad {
  key: string;
  scope: RequestScope;
  result: Promise<Result<unknown>>;
}

let earlyLoad: EarlyLoad | null = null;

/**
 * A task's result; `where` names it in the crash report of a fault of the task's own (a throw
 * of the screen's code, which has no detail).
 */
async function run<T, D>(where: string, task: () => Promise<Result<T, D>>): Promise<Result<T, D>> {
  const result = await attempt(where, task);
  return result.ok ? result.value : result;
}

/** How long a load started for a screen waits for it (its code may still be on its way). */
export const EARLY_LOAD_WAIT_MS = 2000;

/**
 * Starts the load of a screen about to open, from the control that opens it: its requests go
 * out before the screen is drawn rather than after. The screen's `useLoad` with the same
 * `early` name takes it over as it mounts, as if it had started it (its busy indicator, its
 * answer, its scope: closing the screen aborts the requests). One at a time; one that no screen
 * has taken within `EARLY_LOAD_WAIT_MS` is ended, its requests aborted.
 */
export function startLoad<T>(
  key: string,
  where: string,
  load: (scope: RequestScope) => Promise<Result<T>>,
): void {
  earlyLoad?.scope.end();
  const scope = currentSession().child();
  const started: EarlyLoad = { key, scope, result: run(where, () => load(scope)) };
  earlyLoad = started;
  setTimeout(() => {
    if (earlyLoad !== started) return;
    earlyLoad = null;
    scope.end();
  }, EARLY_LOAD_WAIT_MS);
}

/** The load started for the screen named `key`, if it is still under way for this session. */
function takeEarlyLoad(key: string | undefined): EarlyLoad | null {
  const started = earlyLoad;
  if (key === undefined || started?.key !== key) return null;
  earlyLoad = null;
  return started.scope.isActive() ? started : null;
}

/** A screen's load as it stands, and a way to load again (the failure's "Try again"). */
export type Loading<T> = Loaded<T> & { retry: () => void };

/**
 * Loads once after the first frame (and again when `deps` change, or on `retry`). `where`
 * names the load in the crash report of an answer that cannot be read.
 */
export function useLoad<T>(
  where: string,
  load: (scope: RequestScope) => Promise<Result<T>>,
  options: LoadOptions = {},
): Loading<T> {
  const [state, setState] = useState<Loaded<T>>({ status: 'loading' });
  // Each retry is one more run of the load effect, with its busy indicator and its own scope.
  const [tries, setTries] = useState(0);
  const retry = useCallback(() => setTries((n) => n + 1), []);
  const latest = useRef(load);
  latest.current = load;
  const busy = options.busy ?? 'untilAnswer';
  const first = useRef(true);

  const early = options.early;
  useEffect(() => {
    const taken = takeEarlyLoad(early);
    const scope = taken?.scope ?? currentSession().child();
    if (!first.current) setState({ status: 'loading' });
    first.current = false;
    const indicator = busy === 'none' ? null : Loader.show();
    if (indicator !== null && busy === 'brief') Loader.hide(indicator);
    const loading = taken
      ? (taken.result as Promise<Result<T>>)
      : run(where, () => latest.current(scope));
    void loading.then((result) => {
      if (indicator !== null && busy === 'untilAnswer') Loader.hide(indicator);
      if (!scope.isActive()) return;
      if (result.ok) setState({ status: 'done', value: result.value });
      else if (result.failure !== 'ended') setState({ status: 'failed', failure: result.failure });
    });
    return () => scope.end();
    // `deps` is the caller's list, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tries, ...(options.deps ?? [])]);

  return { ...state, retry };
}

export interface Sender {
  /** True from a tap until its answer: the control shows it, and further taps do nothing. */
  busy: boolean;
  /**
   * Runs `task` unless one is under way; `done` gets its result, unless the screen closed or
   * the session ended first (then nothing of it is shown).
   */
  send<T, D = never>(
    task: (scope: RequestScope) => Promise<Result<T, D>>,
    done?: (result: Answered<T, D>) => void,
  ): void;
}

export interface SendOptions {
  /** False for a control that shows its own busy state: no indicator over the screen. */
  indicator?: boolean;
  /**
   * The screen's scope ends with the screen only, not with the session: for the sign-in, which
   * ends the session the login screen opened in.
   */
  outlivesSession?: boolean;
}

/**
 * One action at a time for a control that sends. While its request is under way the busy
 * indicator covers the screen (a tap outside does not close it) unless `indicator` is false.
 */
export function useSend(where: string, options: SendOptions = {}): Sender {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const screen = useRef<RequestScope | null>(null);
  const indicator = options.indicator ?? true;
  const outlivesSession = options.outlivesSession ?? false;

  useEffect(() => {
    const scope = outlivesSession ? new RequestScope() : currentSession().child();
    screen.current = scope;
    return () => scope.end();
  }, [outlivesSession]);

  const send = useCallback(
    <T, D = never>(
      task: (scope: RequestScope) => Promise<Result<T, D>>,
      done?: (result: Answered<T, D>) => void,
    ) => {
      const scope = screen.current;
      if (running.current || !scope?.isActive()) return;
      running.current = true;
      setBusy(true);
      const shown = indicator ? Loader.show({ blocking: true }) : null;
      void run(where, () => task(scope)).then((result) => {
        if (shown !== null) Loader.hide(shown);
        if (!scope.isActive()) return;
        running.current = false;
        setBusy(false);
        if (result.ok) done?.(result);
        else if (result.failure !== 'ended') done?.({ ...result, failure: result.failure });
      });
    },
    [where, indicator],
  );

  return { busy, send };
}

/** The busy indicator for its one second as the screen opens, for a screen that loads nothing. */
export function useBriefBusy(): void {
  useEffect(() => Loader.hide(Loader.show()), []);
}
