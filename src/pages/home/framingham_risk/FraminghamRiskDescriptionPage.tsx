import { useAppLocalizations } from '../../../l10n/AppLocalizations';
import { RiskDescription } from '../RiskDescription';

/** What the Framingham 10-year cardiovascular risk is and what goes into it. */
export function FraminghamRiskDescriptionPage() {
  const t = useAppLocalizations();
  return (
    <RiskDescription
      title={t.titleFraminghamDescription}
      intro={t.framinghamDescriptionIntro}
      outro={t.framinghamDescriptionOutro}
      testID="framingham-description"
    />
  );
}
