import { useAppLocalizations } from '../../../l10n/AppLocalizations';
import { RiskDescription } from '../RiskDescription';

/** What the metabolic syndrome score is and its five risk factors. */
export function MetabolicScoreDescriptionPage() {
  const t = useAppLocalizations();
  return (
    <RiskDescription
      title={t.titleMetabolicDescription}
      intro={t.metabolicDescriptionIntro}
      outro={t.metabolicDescriptionOutro}
      boxIcon
      testID="metabolic-description"
    />
  );
}
