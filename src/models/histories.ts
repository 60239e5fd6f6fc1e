import type { BiomarkerHistoryEntity } from '../entities/biomarker/BiomarkerHistoryEntity';
import type { RequestScope } from '../helpers/session/requestScope';
import { BiomarkerModel } from './BiomarkerModel';
import { ok, type Result } from './result';

/**
 * The histories of several biomarkers, a few requests at a time (a patient may have a thousand),
 * each handed to `each` as it comes, a failure as a failure of that biomarker alone. Ends early,
 * with nothing more handed on, when the scope ends.
 */
export async function forEachHistory(
  scope: RequestScope,
  ids: readonly string[],
  each: (id: string, history: Result<BiomarkerHistoryEntity[]>) => void,
  concurrency = 3,
): Promise<void> {
  const model = new BiomarkerModel(scope);
  let next = 0;
  const worker = async () => {
    while (next < ids.length && scope.isActive()) {
      const id = ids[next++]!;
      const found = await model.detail(id);
      const result = found.ok ? ok(found.value.history) : found;
      if (!scope.isActive()) return;
      each(id, result);
    }
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, ids.length) }, worker));
}
