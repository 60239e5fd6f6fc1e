// The results summary's code (the PDF library among it) is a piece of its own, fetched the
// first time its dialog opens: a session that never shares its results never loads it.
export type SummaryModule = typeof import('./summary');

let pending: Promise<SummaryModule> | null = null;

/** Loads the summary's piece once; a failed load (offline) is tried again next time. */
export function loadSummary(): Promise<SummaryModule> {
  pending ??= import('./summary').catch((e: unknown) => {
    pending = null;
    throw e;
  });
  return pending;
}
