// The biomarker list that the dashboard's "Needs attention" reads, asked for by the sign-in as
// soon as the token is in, beside the profile read: the section takes the answer over as it
// mounts. Kept apart from the section so that the sign-in screens need nothing of the
// dashboard's code.
import type { BiomarkerEntity } from '../../entities/biomarker/BiomarkerEntity';
import type { RequestScope } from '../../helpers/session/requestScope';
import { BiomarkerModel } from '../../models/BiomarkerModel';
import { attempt, ok, unwrap, type Result } from '../../models/result';

export type AttentionList = Result<BiomarkerEntity[]>;

export async function loadAttentionList(scope: RequestScope): Promise<AttentionList> {
  const profile = unwrap(await new BiomarkerModel(scope).biomarkers());
  return ok(profile.biomarkers);
}

/** A list asked for by the sign-in, until the section takes it or its session ends. */
export interface StartedList {
  scope: RequestScope;
  result: Promise<AttentionList>;
  /** The answer once it is in: a section that mounts after it draws its rows at once. */
  settled: AttentionList | null;
}

let started: StartedList | null = null;

/**
 * Asks for the section's list in `scope` (the signing-in session's): one at a time, an earlier
 * one is ended.
 */
export function startAttentionLoad(scope: RequestScope): void {
  started?.scope.end();
  const result = attempt('needs attention', () => loadAttentionList(scope)).then((r) =>
    r.ok ? r.value : r,
  );
  const list: StartedList = { scope, result, settled: null };
  void result.then((r) => (list.settled = r));
  started = list;
}

/**
 * The list the sign-in asked for, once: null when none was asked for, or when the session it
 * was asked in has ended (signed out, or another sign-in since).
 */
export function takeAttentionLoad(): StartedList | null {
  const taken = started;
  started = null;
  return taken?.scope.isActive() ? taken : null;
}
