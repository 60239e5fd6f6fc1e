/*
 * Shows a collapsible card with two buttons that lead to the same screen, told apart only by the
 * releaseType parameter, "latest" or "previous".
 */
import { useNavigation } from '@react-navigation/native';
import { OutlinedButton } from '../../../components/form';
import { AppRouter } from '../../../helpers/navigation/app_router';
import { useAppLocalizations } from '../../../l10n/AppLocalizations';
import { CollapsibleSection } from './CollapsibleSection';

export function ReleaseNotes() {
  const t = useAppLocalizations();
  // The hook needs a navigator above this section, as no navigation prop is passed in.
  const navigation = useNavigation();
  return (
    <CollapsibleSection
      icon={require('../../../../assets/img/icons/setting.svg')}
      title={t.sectionReleaseNotes}
      testID="section-releases"
    >
      <OutlinedButton
        title={t.releasesLatest}
        onPress={() => AppRouter.navigate(navigation, 'ReleasesPage', { releaseType: 'latest' })}
      />
      <OutlinedButton
        title={t.releasesPrevious}
        onPress={() => AppRouter.navigate(navigation, 'ReleasesPage', { releaseType: 'previous' })}
      />
    </CollapsibleSection>
  );
}
