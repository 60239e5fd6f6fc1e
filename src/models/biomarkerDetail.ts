import type { BiomarkerEntity } from '../entities/biomarker/BiomarkerEntity';
import type { BiomarkerHistoryEntity } from '../entities/biomarker/BiomarkerHistoryEntity';
import type { RequestScope } from '../helpers/session/requestScope';
import { BiomarkerModel } from './BiomarkerModel';
import { failed, ok, type Result } from './result';

/** What a biomarker's page shows: the biomarker, and its results unless they failed to load. */
export interface BiomarkerDetail {
  found: BiomarkerEntity;
  history: BiomarkerHistoryEntity[] | null;
}

/** The name under which the list starts a biomarker's page loading as it opens it. */
export const biomarkerDetailLoad = (id: string) => `biomarker detail ${id}`;

/**
 * The biomarker and its results, asked for together (both by the biomarker's id). The page has
 * nothing to show without the biomarker, so its failure fails the whole; without the results
 * the page shows what it has.
 */
export async function loadBiomarkerDetail(
  scope: RequestScope,
  id: string,
): Promise<Result<BiomarkerDetail>> {
  const model = new BiomarkerModel(scope);
  const detail = model.detail(id);
  const found = await model.biomarker(id);
  if (!found.ok) return found;
  const results = await detail;
  if (!scope.isActive()) return failed('ended');
  return ok({ found: found.value, history: results.ok ? results.value.history : null });
}
