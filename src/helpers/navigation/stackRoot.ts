import { createNavigationContainerRef } from '@react-navigation/native';
import { closeAllDialogs } from '../overlays/dialogs';
import { Loader } from '../overlays/loader';

/** The screens of the one navigation stack (declared by the screen table, in the pages). */
export type RootStackParamList = {
  [P in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[P];
};
export type PageName = keyof RootStackParamList;

/** The process-wide navigator key: timers and lifecycle handlers reach the stack through it. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

export interface StackRoot {
  /** Bumped at every reset; the root remounts its navigator on a new one. */
  generation: number;
  name: PageName;
  params?: object;
}

let root: StackRoot = { generation: 0, name: 'SplashPage' };
const listeners = new Set<() => void>();

/**
 * Replaces the whole stack with one screen. Signing in and out go through here so that no
 * screen of an earlier session stays reachable: not by the system back, and not by the
 * browser's back or forward, whose history entries the old navigator kept (a new navigator
 * starts a history of its own, and entries it does not know lead back to its first screen).
 * The dialogs and busy indicators on show go with the screens they were opened over.
 */
export function resetStack<P extends PageName>(
  name: P,
  ...params: undefined extends RootStackParamList[P]
    ? [params?: RootStackParamList[P]]
    : [params: RootStackParamList[P]]
): void {
  Loader.reset();
  closeAllDialogs();
  root = { generation: root.generation + 1, name, params: params[0] as object | undefined };
  for (const listener of listeners) listener();
}

export function stackRoot(): StackRoot {
  return root;
}

let noteShownFor = -1;

/**
 * True the first time it is asked under the current root: a note that comes with a new stack
 * (why the session ended) is said once, though its screen may be drawn again (the browser's
 * back leads the new navigator to its first screen anew).
 */
export function firstNoteOfRoot(): boolean {
  if (noteShownFor === root.generation) return false;
  noteShownFor = root.generation;
  return true;
}

export function subscribeStackRoot(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
