import { startOpening } from '../../components/screenLoads';
import type { ProfileEntity } from '../../entities/ProfileEntity';
import { AppRouter } from '../../helpers/navigation/app_router';
import { reportError } from '../../platform/crashReporting';
import { settings } from '../../settings';
import type { ScoreDetailPage } from './score_detail/useScoreDetail';

export const BIO_AGE_TEST_PATH =
  'collections/ages-biologiques/products/consultation-et-test-age-biologique';
export const TERMS_OF_USE_PATH = '/pages/conditions-dutilisation-de-la-plateforme-vantorel';
export const VIRTUAL_TWIN_PATH = '/pages/jumeau-virtuel';

/** A page of the clinic's web site in the browser; a failure to open it changes nothing here. */
export function openWebsite(path: string): void {
  AppRouter.launchInBrowser(settings.websiteHost, path).catch(reportError);
}

type Navigator = Parameters<typeof AppRouter.navigate>[0];

/** The health questionnaire, from the buttons that ask for updated health data. */
export function openHealthQuestionnaire(navigation: Navigator): void {
  AppRouter.navigate(navigation, 'HealthInfoPage');
}

/** A score's detail page, from its card: the page's record is asked for with the tap. */
export function openScoreDetail(
  navigation: Navigator,
  page: ScoreDetailPage,
  profile: ProfileEntity,
): void {
  startOpening(page);
  AppRouter.navigate(navigation, page, { profile });
}

/** A biomarker's own page, from a row of a score page. */
export function openBiomarkerDetail(navigation: Navigator, id: string): void {
  AppRouter.navigate(navigation, 'BiomarkerDetailPage', { id });
}
