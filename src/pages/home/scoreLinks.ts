import { AppRouter } from '../../helpers/app_router';
import { reportError } from '../../platform/crashReporting';
import { settings } from '../../settings';

export const BIO_AGE_TEST_PATH =
  'collections/ages-biologiques/products/consultation-et-test-age-biologique';
export const TERMS_OF_USE_PATH = '/pages/conditions-dutilisation-de-la-plateforme-vantorel';
export const VIRTUAL_TWIN_PATH = '/pages/jumeau-virtuel';

/** A page of the clinic's web site in the browser; a failure to open it changes nothing here. */
export function openWebsite(path: string): void {
  AppRouter.launchInBrowser(settings.websiteHost, path).catch(reportError);
}

/**
 * The health questionnaire is not a screen of the app yet. When it is registered, this pushes
 * it; until then the buttons that lead to it do nothing.
 */
export function openHealthQuestionnaire(): void {}

/**
 * The biomarker detail screen is not part of the app yet; rows of biomarkers with an id lead
 * here and will push it once it is registered.
 */
export function openBiomarkerDetail(_id: string): void {}
