// The Framingham and metabolic description pages share one shape: what the score is with its
// risk factors, the limits of the calculation with the terms of use, what the score tells, and
// the way to the health questionnaire.
import {
  ActionButton,
  actionLabelStyle,
  CopyCard,
  CopyParagraph,
  HighlightBox,
  InlineLink,
  ScorePageFrame,
} from './score_detail/ScorePageFrame';
import { useNavigation } from '@react-navigation/native';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { openHealthQuestionnaire, openWebsite, TERMS_OF_USE_PATH } from './scoreLinks';
import { ShrinkText } from './ShrinkText';

export function RiskDescription(props: {
  title: string;
  intro: string;
  outro: string;
  boxIcon?: boolean;
  testID: string;
}) {
  const t = useAppLocalizations();
  const navigation = useNavigation();
  return (
    <ScorePageFrame title={props.title} testID={props.testID}>
      <CopyCard>
        <CopyParagraph>{props.intro}</CopyParagraph>
        <HighlightBox withIcon={props.boxIcon}>
          <CopyParagraph dark>
            {t.scoreLimits}
            <InlineLink onPress={() => openWebsite(TERMS_OF_USE_PATH)}>
              {t.scoreLimitsLink}
            </InlineLink>
          </CopyParagraph>
        </HighlightBox>
        <CopyParagraph>{props.outro}</CopyParagraph>
      </CopyCard>
      <ActionButton name={t.healthDataButton} onPress={() => openHealthQuestionnaire(navigation)}>
        <ShrinkText style={actionLabelStyle}>{t.healthDataButton}</ShrinkText>
      </ActionButton>
    </ScorePageFrame>
  );
}
