/*
 * Shows a collapsible card with three buttons, each of which leads to another screen by its route
 * name. It holds no state and loads nothing itself.
 */
import { useNavigation } from '@react-navigation/native';
import { OutlinedButton } from '../../../components/form';
import { AppRouter } from '../../../helpers/navigation/app_router';
import { useAppLocalizations } from '../../../l10n/AppLocalizations';
import { CollapsibleSection } from './CollapsibleSection';

/** The account section: personal and health information, and the password change. */
export function DetailsSettings() {
  const t = useAppLocalizations();
  // Taken from the hook because the section receives no navigation prop; it therefore has to be
  // rendered inside a navigator, or the hook throws.
  const navigation = useNavigation();
  return (
    <CollapsibleSection
      icon={require('../../../../assets/img/icons/user-tag.svg')}
      title={t.sectionDetailsSettings}
      testID="section-details"
    >
      <OutlinedButton
        title={t.detailsPersonalInformation}
        onPress={() => AppRouter.navigate(navigation, 'PersonalInfoPage')}
      />
      <OutlinedButton
        title={t.detailsHealthInformation}
        onPress={() => AppRouter.navigate(navigation, 'HealthInfoPage')}
      />
      <OutlinedButton
        title={t.detailsChangePassword}
        onPress={() => AppRouter.navigate(navigation, 'ResetPasswordPage')}
      />
    </CollapsibleSection>
  );
}
