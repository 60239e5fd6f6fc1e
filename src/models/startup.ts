import { ProfileEntity } from '../entities/ProfileEntity';
import { SharedPreferencesHelper } from '../helpers/storage/shared_prefrences';
import { reportError } from '../platform/crashReporting';

let ready: Promise<void> | null = null;

/**
 * Opens the preference store and the credentials (the app root runs it once, at start). No
 * session outlives a process: the platform does not tell the app when it is shut down, so the
 * sign-out that shut-down would have run happens here, before the splash screen decides (the
 * quick-login credentials stay).
 */
export function initApplication(): Promise<void> {
  ready = SharedPreferencesHelper.init().then(() => {
    try {
      new ProfileEntity().logout();
    } catch (e) {
      reportError(e);
    }
  });
  return ready;
}

/** Resolves once the store is open (after `initApplication` was started). */
export function storeReady(): Promise<void> {
  return ready ?? initApplication();
}
