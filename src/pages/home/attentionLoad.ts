// The biomarker list that the dashboard's "Needs attention" reads, asked for as the dashboard is
// opened after a sign-in, with the dashboard's own code still on its way: the section takes the
// answer over as it mounts (see `startLoad`). Kept apart from the section so that the sign-in
// screens need nothing of the dashboard's code.
import { startLoad } from '../../components/screenTasks';
import type { BiomarkerEntity } from '../../entities/biomarker/BiomarkerEntity';
import type { RequestScope } from '../../helpers/session/requestScope';
import { BiomarkerModel } from '../../models/BiomarkerModel';
import { ok, unwrap, type Result } from '../../models/result';

/** The name under which the section's load may have been started already. */
export const ATTENTION_LOAD = 'needs attention';

export async function loadAttentionList(scope: RequestScope): Promise<Result<BiomarkerEntity[]>> {
  const profile = unwrap(await new BiomarkerModel(scope).biomarkers());
  return ok(profile.biomarkers);
}

/** Starts the section's list with the opening of the dashboard. */
export function startAttentionLoad(): void {
  startLoad(ATTENTION_LOAD, ATTENTION_LOAD, loadAttentionList);
}
