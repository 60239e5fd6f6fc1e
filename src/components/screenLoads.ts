// The first load of each screen that loads on opening, written once: the control that opens the
// screen starts it with the tap (`startOpening`), so its requests go out while the screen's code
// is still arriving, and the screen takes it over as it mounts (`useScreenLoad`), or runs it
// itself when it was opened some other way. Each load goes by its screen's name.
import type { BiomarkerEntity } from '../entities/biomarker/BiomarkerEntity';
import type { ReportEntity } from '../entities/ReportEntity';
import type { PageName } from '../helpers/navigation/stackRoot';
import type { RequestScope } from '../helpers/session/requestScope';
import { BioAgeModel } from '../models/BioAgeModel';
import { BiomarkerModel } from '../models/BiomarkerModel';
import {
  biomarkerDetailLoad,
  loadBiomarkerDetail,
  type BiomarkerDetail,
} from '../models/biomarkerDetail';
import { FraminghamRiskModel } from '../models/FraminghamRiskModel';
import { MetabolicScoreModel } from '../models/MetabolicScoreModel';
import { ReportModel } from '../models/ReportModel';
import { ok, unwrap, type Result } from '../models/result';
import { startLoad, useLoad, type LoadOptions, type Loading } from './screenTasks';

interface ScreenLoad<T> {
  /** Names the load in the crash report of an answer that cannot be read. */
  where: string;
  load: (scope: RequestScope) => Promise<Result<T>>;
}

function screenLoad<T>(where: string, load: ScreenLoad<T>['load']): ScreenLoad<T> {
  return { where, load };
}

const SCREEN_LOADS = {
  BiomarkersPage: screenLoad<BiomarkerEntity[]>('biomarker list', async (scope) =>
    ok(unwrap(await new BiomarkerModel(scope).biomarkers()).biomarkers),
  ),
  ReportsPage: screenLoad<ReportEntity[]>('report list', async (scope) =>
    ok(unwrap(await new ReportModel(scope).reports()).reports),
  ),
  BioAgeDetailPage: screenLoad('score detail', (scope) => new BioAgeModel(scope).detail()),
  FraminghamRiskDetailPage: screenLoad('score detail', (scope) =>
    new FraminghamRiskModel(scope).detail(),
  ),
  MetabolicScoreDetailPage: screenLoad('score detail', (scope) =>
    new MetabolicScoreModel(scope).detail(),
  ),
} satisfies Partial<Record<PageName, ScreenLoad<unknown>>>;

type Loads = typeof SCREEN_LOADS;
/** The screens that load something as they open. */
export type LoadingScreen = keyof Loads;
/** What a screen's first load gives. */
export type ScreenLoaded<N extends LoadingScreen> =
  Loads[N] extends ScreenLoad<infer T> ? T : never;

function loadsOnOpening(page: PageName): page is LoadingScreen {
  return page in SCREEN_LOADS;
}

/**
 * Starts the first load of the screen about to open, when it has one: call it with the tap,
 * just before the navigation. The screen's requests then go out before it is drawn.
 */
export function startOpening(page: PageName): void {
  if (!loadsOnOpening(page)) return;
  const { where, load } = SCREEN_LOADS[page] as ScreenLoad<unknown>;
  startLoad(page, where, load);
}

/** The screen's first load (see `useLoad`): the one its opening started, or its own. */
export function useScreenLoad<N extends LoadingScreen>(
  page: N,
  options: Omit<LoadOptions, 'early'> = {},
): Loading<ScreenLoaded<N>> {
  const { where, load } = SCREEN_LOADS[page] as ScreenLoad<ScreenLoaded<N>>;
  return useLoad(where, load, { ...options, early: page });
}

/**
 * A biomarker's page opened from its card or its row: the page's requests go out with the tap,
 * and the page takes them over (its load goes by the biomarker).
 */
export function startBiomarkerOpening(id: string): void {
  startLoad(biomarkerDetailLoad(id), 'biomarker detail', (scope) => loadBiomarkerDetail(scope, id));
}

/** A biomarker's page's load: the one its opening started, or its own. */
export function useBiomarkerDetailLoad(id: string): Loading<BiomarkerDetail> {
  return useLoad('biomarker detail', (scope) => loadBiomarkerDetail(scope, id), {
    deps: [id],
    early: biomarkerDetailLoad(id),
  });
}
