/*
 * Shows a collapsible card whose buttons open legal pages in the browser. Each button passes a
 * fixed path to one helper, which adds the host from the settings and reports a failed launch.
 */
import { OutlinedButton } from '../../../components/form';
import { AppRouter } from '../../../helpers/navigation/app_router';
import { useAppLocalizations } from '../../../l10n/AppLocalizations';
import { reportError } from '../../../platform/crashReporting';
import { settings } from '../../../settings';
import { CollapsibleSection } from './CollapsibleSection';

/** The maker's legal pages, on its web site; the same path in both languages. */
export const LEGAL_PAGES = {
  terms: '/pages/conditions-dutilisation-de-la-plateforme-vantorel',
  privacy: '/pages/avis-de-vantorel-relatif-a-la-protection-des-renseignements-personnels',
  cookies: '/pages/avis-de-vantorel-concernant-les-temoins-cookies',
} as const;

/**
 * Returns at once without waiting for the browser. The catch is needed because the press handlers
 * ignore the result, and a rejected launch would otherwise go unhandled.
 */
function open(path: string): void {
  // When no browser can be opened the section stays as it is.
  AppRouter.launchInBrowser(settings.websiteHost, path).catch(reportError);
}

/**
 * Needs no navigation object, since these pages open outside the app's own screens.
 */
export function LegalInformation() {
  const t = useAppLocalizations();
  return (
    <CollapsibleSection
      icon={require('../../../../assets/img/icons/shield-tick.svg')}
      title={t.sectionLegalInformation}
      testID="section-legal"
    >
      <OutlinedButton title={t.legalTerms} onPress={() => open(LEGAL_PAGES.terms)} />
      <OutlinedButton title={t.legalPrivacy} onPress={() => open(LEGAL_PAGES.privacy)} />
      <OutlinedButton title={t.legalCookies} onPress={() => open(LEGAL_PAGES.cookies)} />
    </CollapsibleSection>
  );
}
