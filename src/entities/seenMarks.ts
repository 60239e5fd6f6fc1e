// "New" marks: a result or a report is new when it is dated after what this user had seen on this
// device by the time the session first showed that kind. The marks are kept per user id and
// survive the user's sign-outs; another user's marks are never read.
import { currentSession, type RequestScope } from '../helpers/session/requestScope';
import { SharedPreferencesHelper } from '../helpers/storage/shared_prefrences';
import { ProfileEntity } from './ProfileEntity';
import { SEEN_PREFIX } from './sessionStore';

export type SeenKind = 'results' | 'reports';

type Marks = Partial<Record<SeenKind, number>>;

// What each session took as "seen" when it first looked, so that every screen of the session
// marks the same results, and the marks go with the next session.
const sessions = new WeakMap<RequestScope, Map<string, number>>();

function readMarks(key: string): Marks {
  const text = SharedPreferencesHelper.getString(key);
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return {};
    const out: Marks = {};
    for (const kind of ['results', 'reports'] as const) {
      const v = (parsed as Record<string, unknown>)[kind];
      if (typeof v === 'number' && Number.isFinite(v)) out[kind] = v;
    }
    return out;
  } catch {
    return {};
  }
}

/**
 * The day after which a result (or report) counts as new in this session, given the newest day
 * the screen is about to show; records that newest day as seen for the sessions after this one.
 * Never looked before: everything is new. No signed-in user: nothing is.
 */
export function newAfter(kind: SeenKind, newest: number | null): number {
  const id = new ProfileEntity().id;
  if (id === '') return Infinity;
  const key = `${SEEN_PREFIX}${id}`;
  const session = currentSession();
  let taken = sessions.get(session);
  if (!taken) sessions.set(session, (taken = new Map()));
  const marks = readMarks(key);
  const slot = `${id}\n${kind}`;
  let since = taken.get(slot);
  if (since === undefined) {
    since = marks[kind] ?? -Infinity;
    taken.set(slot, since);
  }
  if (newest !== null && newest > (marks[kind] ?? -Infinity)) {
    SharedPreferencesHelper.setString(key, JSON.stringify({ ...marks, [kind]: newest }));
  }
  return since;
}

export const isNewAfter = (time: number | null, since: number) => time !== null && time > since;
