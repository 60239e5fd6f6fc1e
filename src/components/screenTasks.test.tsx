/*
 * Exercises sending, loading, early loads, the sorting of failures and the tie between dialogs and
 * the session. Small components drive the hooks, while `attempt` is called directly for the
 * failures. `pending` keeps each request open until a test settles it, and records its scope so
 * that aborts can be checked. Time is faked, so delays pass when a test advances the clock. Tests
 * that look at dialogs or the busy indicator also render `DialogHost`, and open dialogs are closed
 * after each test so that none carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { TransferError } from '../api/TransferError';
import { closeAllDialogs, DialogHost } from '../helpers/overlays/dialogs';
import { MalformedAnswer } from '../helpers/formats/json';
import { resetStack } from '../helpers/navigation/stackRoot';
import {
  currentSession,
  endSession,
  SessionEnded,
  type RequestScope,
} from '../helpers/session/requestScope';
import { attempt, ErrorAnswer, failed, ok, unwrap } from '../models/result';
import { ApiResponse } from '../api/ApiResponse';
import { showConfirmDialog } from './form/ConfirmDialog';
import { EARLY_LOAD_WAIT_MS, startLoad, useLoad, useSend, type Answered } from './screenTasks';

jest.mock('../platform/crashReporting', () => ({ reportError: jest.fn() }));
/**
 * The same mock function the tasks report to, fetched so that its calls can be counted.
 */
const { reportError } = jest.requireMock('../platform/crashReporting');

/** A task that waits until the test answers it. */
function pending<T>() {
  // Entry n belongs to run n of the task: the length counts the requests, and a retry can be
  // answered apart from the run before it.
  const calls: { scope: RequestScope; resolve: (v: T) => void; reject: (e: unknown) => void }[] =
    [];
  const task = (scope: RequestScope) =>
    new Promise<T>((resolve, reject) => calls.push({ scope, resolve, reject }));
  return { task, calls };
}

function Sending({ task, done }: { task: (s: RequestScope) => Promise<string>; done: jest.Mock }) {
  // The label is also the button's accessible name, so a test has to look for "busy" while a
  // request is under way and for "Save" otherwise.
  const { send, busy } = useSend('test send');
  return (
    <Pressable role="button" onPress={() => send((s) => task(s).then(ok), done)}>
      <Text>{busy ? 'busy' : 'Save'}</Text>
    </Pressable>
  );
}

function Loading({ task, early }: { task: (s: RequestScope) => Promise<string>; early?: string }) {
  // Until there is a value the status word itself is drawn, so tests can look for "loading" or
  // "failed".
  const loaded = useLoad<string>('test load', (s) => task(s).then(ok), { early });
  return <Text>{loaded.status === 'done' ? loaded.value : loaded.status}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by all tests here; without clearing, reports from one would add to the
  // counts of the next.
  reportError.mockClear();
});
afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

const tapAt = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('a control that sends', () => {
  it('takes one action at a time, under a busy indicator a tap outside does not close', async () => {
    const { task, calls } = pending<string>();
    const done = jest.fn();
    render(
      <>
        <Sending task={task} done={done} />
        <DialogHost />
      </>,
    );
    tapAt('Save');
    // The first tap has already changed the label. The `running` flag in `send` drops this tap and
    // the next, so one request remains.
    tapAt('busy');
    tapAt('busy');
    expect(calls).toHaveLength(1);
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);

    await act(async () => calls[0]!.resolve('saved'));
    expect(done.mock.calls).toEqual([[{ ok: true, value: 'saved' } satisfies Answered<string>]]);
    // Hiding the indicator need not close it at once, so a second passes before its absence is
    // checked.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('dialog')).toBeNull();
    tapAt('Save');
    expect(calls).toHaveLength(2);
  });

  it('shows nothing of an answer that comes after the session ended, and aborts its requests', async () => {
    const { task, calls } = pending<string>();
    const done = jest.fn();
    render(<Sending task={task} done={done} />);
    tapAt('Save');
    const { scope } = calls[0]!;
    // The control's scope is a child of the session's, so ending the session aborts the request.
    // The late answer then stops at the `isActive` check, before `done`.
    act(() => endSession());
    expect(scope.signal.aborted).toBe(true);
    await act(async () => calls[0]!.resolve('late'));
    expect(done).not.toHaveBeenCalled();
  });
});

describe('a screen that loads', () => {
  it('aborts its load when it closes, and shows the value otherwise', async () => {
    const { task, calls } = pending<string>();
    const view = render(<Loading task={task} />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => calls[0]!.resolve('the list'));
    expect(screen.getByText('the list')).toBeTruthy();
    view.unmount();
    // An answer does not end the scope; the effect's cleanup does, on unmount, even with the
    // request already settled.
    expect(calls[0]!.scope.signal.aborted).toBe(true);
  });

  it('loads again on retry after a failure, under its busy indicator, in a scope of its own', async () => {
    const { task, calls } = pending<string>();
    function Retrying() {
      const loaded = useLoad<string>('test load', (s) => task(s).then(ok));
      return (
        <Pressable role="button" onPress={loaded.retry}>
          <Text>{loaded.status === 'done' ? loaded.value : loaded.status}</Text>
        </Pressable>
      );
    }
    render(
      <>
        <Retrying />
        <DialogHost />
      </>,
    );
    await act(async () => calls[0]!.reject(new TransferError('GET x failed')));
    // Lets the first load's indicator close, so the one counted after the retry is the retry's
    // own.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryAllByTestId('dialog')).toHaveLength(0);

    await act(async () => tapAt('failed'));
    expect(calls).toHaveLength(2);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    // A retry reruns the load effect, and the cleanup of the previous run ends its scope before
    // the new run opens another.
    expect(calls[0]!.scope.signal.aborted).toBe(true);
    await act(async () => calls[1]!.resolve('the list'));
    expect(screen.getByText('the list')).toBeTruthy();
    expect(calls[1]!.scope.isActive()).toBe(true);
  });
});

describe('a load started by the control that opens the screen', () => {
  it('is taken over by the screen: one load, its busy indicator, its answer, its scope', async () => {
    const { task, calls } = pending<string>();
    startLoad('page 1', 'test load', (s) => task(s).then(ok));
    // The request is out before anything is rendered.
    expect(calls).toHaveLength(1);
    const view = render(
      <>
        <Loading task={task} early="page 1" />
        <DialogHost />
      </>,
    );
    expect(calls).toHaveLength(1);
    // `startLoad` shows no indicator; this one comes from the screen as it mounts.
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    // Waiting longer than a load waits for its screen changes nothing once it is taken.
    act(() => jest.advanceTimersByTime(EARLY_LOAD_WAIT_MS));
    // Taking the load cleared `earlyLoad`, so its timer finds a different value and returns
    // without ending the scope.
    expect(calls[0]!.scope.isActive()).toBe(true);
    await act(async () => calls[0]!.resolve('the page'));
    expect(screen.getByText('the page')).toBeTruthy();
    view.unmount();
    expect(calls[0]!.scope.signal.aborted).toBe(true);
  });

  // Each row breaks one condition of the takeover: the name differs, the wait has run out and the
  // load was dropped, or the name matches but the scope ended with its session.
  it.each<[string, string, () => void]>([
    ['another screen', 'page 3', () => undefined],
    [
      'a screen that comes too late',
      'page 2',
      () => act(() => jest.advanceTimersByTime(EARLY_LOAD_WAIT_MS)),
    ],
    ['a screen of the next session', 'page 2', () => act(() => endSession())],
  ])('is not taken by %s, which loads on its own', async (_what, early, between) => {
    const { task, calls } = pending<string>();
    startLoad('page 2', 'test load', (s) => task(s).then(ok));
    between();
    render(<Loading task={task} early={early} />);
    // Entry 0 is the early load and entry 1 the screen's own.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.resolve('its own'));
    expect(screen.getByText('its own')).toBeTruthy();
    // The first one is ended once no screen can take it any more.
    act(() => jest.advanceTimersByTime(EARLY_LOAD_WAIT_MS));
    expect(calls[0]!.scope.signal.aborted).toBe(true);
  });
});

describe('failures', () => {
  // Columns: description, expected failure, error thrown, number of crash reports. The status
  // given to `TransferError` decides its kind: none or 503 is unreachable, 404 is refused. The two
  // unreadable answers are the ones reported.
  it.each([
    ['no connection', 'unreachable', new TransferError('GET x failed'), 0],
    ['a 503', 'unreachable', new TransferError('GET x answered 503', 503), 0],
    ['a 404', 'refused', new TransferError('GET x answered 404', 404), 0],
    ['an error body', 'refused', new ErrorAnswer('x', new ApiResponse()), 0],
    ['an unreadable answer', 'unreadable', new MalformedAnswer('no'), 1],
    ['not JSON', 'unreadable', new SyntaxError('Unexpected token <'), 1],
    ['an ended session', 'ended', new SessionEnded(), 0],
  ])('%s is %s', async (_what, failure, error, reports) => {
    expect(await attempt('x', () => Promise.reject(error))).toEqual({ ok: false, failure });
    expect(reportError).toHaveBeenCalledTimes(reports);
  });

  it('ends a task of several with the failure of its step, reported once, where it happened', async () => {
    const step = await attempt('step', () => Promise.reject(new MalformedAnswer('no')));
    // `unwrap` throws on the failed step, so the string is never built. The outer `attempt` passes
    // the same failure on without a second report.
    const task = await attempt('task', async () => `never ${unwrap(step)}`);
    expect(task).toEqual({ ok: false, failure: 'unreadable' });
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(expect.any(MalformedAnswer), { where: 'step' });
  });

  it("hands a control a failed task's detail", async () => {
    const done = jest.fn();
    function Refused() {
      const { send } = useSend('test send');
      // The failure is returned, not thrown, so `attempt` wraps it as a success and `run` takes it
      // out again with its detail intact.
      return (
        <Pressable role="button" onPress={() => send(async () => failed('refused', 'token'), done)}>
          <Text>Go</Text>
        </Pressable>
      );
    }
    render(<Refused />);
    await act(async () => tapAt('Go'));
    expect(done).toHaveBeenCalledWith({ ok: false, failure: 'refused', detail: 'token' });
  });
});

describe('dialogs and the session', () => {
  const ask = (onYes: jest.Mock) =>
    showConfirmDialog({
      badge: null,
      title: 'Leave?',
      text: 'Unsaved changes',
      cancelLabel: 'Cancel',
      yesLabel: 'Yes',
      onYes,
    });

  it('a stack reset closes every dialog', () => {
    render(<DialogHost />);
    act(() => {
      ask(jest.fn());
      ask(jest.fn());
    });
    expect(screen.getAllByTestId('dialog')).toHaveLength(2);
    act(() => resetStack('LoginPage'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('"Yes" of a question asked in an ended session does nothing', () => {
    render(<DialogHost />);
    const onYes = jest.fn();
    act(() => {
      ask(onYes);
    });
    // Kept from before the end, because `currentSession()` gives the next session afterwards.
    const asked = currentSession();
    act(() => endSession());
    expect(asked.isActive()).toBe(false);
    // Ending the session leaves the question on screen, so "Yes" can still be pressed; the press
    // closes it without running `onYes`.
    act(() => tapAt('Yes'));
    expect(onYes).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
