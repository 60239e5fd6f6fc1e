/*
 * Draws a static, translated explanation of the biological age: an introduction, a highlighted
 * box, two columns of biomarkers with their icons, and a button. The text comes from the
 * localizations hook, and the component keeps no state and reads no route parameters. Pressing the
 * button hands BIO_AGE_TEST_PATH to openWebsite without awaiting it, so whether a browser opens
 * has no effect on what is drawn here.
 */
import {
  ActionButton,
  actionLabelStyle,
  CopyCard,
  CopyParagraph,
  HighlightBox,
  IconColumns,
  ScorePageFrame,
} from '../score_detail/ScorePageFrame';
import { useAppLocalizations } from '../../../l10n/AppLocalizations';
import { BIO_AGE_TEST_PATH, openWebsite } from '../scoreLinks';
import { ShrinkText } from '../ShrinkText';

/**
 * Each require keeps a literal path because the React Native bundler resolves images at build
 * time; a path assembled from a key at run time would not be found. The file names do not follow
 * the keys: crp draws protein.png and rdw draws red-cell.png, so check both sides when swapping an
 * icon.
 */
const ICONS = {
  albumin: require('../../../../assets/img/icons/ALB.png'),
  creatinine: require('../../../../assets/img/icons/CREA.png'),
  glucose: require('../../../../assets/img/icons/GLU.png'),
  crp: require('../../../../assets/img/icons/protein.png'),
  lymphocyte: require('../../../../assets/img/icons/lymp.png'),
  mcv: require('../../../../assets/img/icons/mean.png'),
  rdw: require('../../../../assets/img/icons/red-cell.png'),
  alp: require('../../../../assets/img/icons/phospha.png'),
  wbc: require('../../../../assets/img/icons/whiteblood.png'),
};

/** What the biological age is, the nine biomarkers behind it, and the test to order. */
export function BioAgeDescriptionPage() {
  const t = useAppLocalizations();
  return (
    <ScorePageFrame title={t.titleBioAgeDescription} testID="bio-age-description">
      <CopyCard>
        <CopyParagraph>{t.bioAgeDescriptionIntro}</CopyParagraph>
        <HighlightBox>
          <CopyParagraph dark>{t.bioAgeDescriptionBox}</CopyParagraph>
        </HighlightBox>
        <CopyParagraph>{t.bioAgeDescriptionLeadIn}</CopyParagraph>
        <IconColumns
          left={[
            { icon: ICONS.albumin, label: t.bioMarkerAlbumin },
            { icon: ICONS.creatinine, label: t.bioMarkerCreatinine },
            { icon: ICONS.glucose, label: t.bioMarkerGlucose },
            { icon: ICONS.crp, label: t.bioMarkerCrp },
            { icon: ICONS.lymphocyte, label: t.bioMarkerLymphocyte },
          ]}
          right={[
            { icon: ICONS.mcv, label: t.bioMarkerMcv },
            { icon: ICONS.rdw, label: t.bioMarkerRdw },
            { icon: ICONS.alp, label: t.bioMarkerAlp },
            { icon: ICONS.wbc, label: t.bioMarkerWbc },
          ]}
        />
      </CopyCard>
      <ActionButton name={t.bioAgeDescriptionButton} onPress={() => openWebsite(BIO_AGE_TEST_PATH)}>
        <ShrinkText style={actionLabelStyle}>{t.bioAgeDescriptionButton}</ShrinkText>
      </ActionButton>
    </ScorePageFrame>
  );
}
