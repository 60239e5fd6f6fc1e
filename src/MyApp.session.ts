// What watches the session while the app runs: the inactivity timer that every touch restarts
// (with its warning a minute before), the backend refusing the token, and the report of the
// last activity as the app goes to the background.
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { IdleTimer, onUserInteraction } from './helpers/session/idleTimer';
import { onTokenRefused } from './helpers/session/sessionEvents';
import { resolveAppLocalizations } from './l10n/AppLocalizations';
import { SessionModel } from './models/SessionModel';
import { UserModel } from './models/UserModel';
import { activityReport, formatActivityTime } from './MyApp.activity';
import { closeIdleWarning, showIdleWarning } from './MyApp.idleWarning';
import { deviceLocaleName } from './platform/locale';

// One inactivity timer for the process: an app started again after a failure takes it over
// instead of leaving a second one behind that would sign the new session out.
const idleTimer = new IdleTimer(signOutIdle, () => {
  // Nobody to warn on the sign-in screens.
  if (SessionModel.isSignedIn()) showIdleWarning(() => idleTimer.start());
});

/** The idle sign-out; the login screen says why when a session was open. */
function signOutIdle(): void {
  const wasSignedIn = SessionModel.isSignedIn();
  closeIdleWarning();
  SessionModel.signOut(
    wasSignedIn ? resolveAppLocalizations(deviceLocaleName()).signedOutIdle : undefined,
  );
}

/** Wires the session to the app for as long as it is mounted; returns what a touch calls. */
export function useSessionWiring(): () => void {
  const currentTime = useRef(formatActivityTime(new Date()));

  const _updateCurrentTime = useCallback(() => {
    currentTime.current = formatActivityTime(new Date());
  }, []);

  const _handleUserInteraction = useCallback(() => {
    // A touch after the deadline (the timer stalled while the device slept) signs out. The
    // warning, when open, takes the touch itself: its button or a tap outside closes it.
    _updateCurrentTime();
    idleTimer.touch();
  }, [_updateCurrentTime]);

  useEffect(() => {
    idleTimer.start();
    _updateCurrentTime();
    onUserInteraction(_handleUserInteraction);
    // A token the backend no longer takes ends the session, with a word on the login screen.
    onTokenRefused((token) =>
      SessionModel.expireSession(token, resolveAppLocalizations(deviceLocaleName()).sessionExpired),
    );

    const updateUser = () => {
      // The report is best effort: whatever its result, nothing is shown and nothing changes.
      void new UserModel().update(activityReport(currentTime.current));
    };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') updateUser();
      else if (state === 'active') idleTimer.check();
    });
    return () => {
      subscription.remove();
      onUserInteraction(null);
      onTokenRefused(null);
    };
    // The timer lives for the whole process; it is not stopped here.
  }, [_handleUserInteraction, _updateCurrentTime]);

  return _handleUserInteraction;
}
