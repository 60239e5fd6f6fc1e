import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import {
  ActionButton,
  actionLabelStyle,
  CopyCard,
  CopyParagraph,
  HighlightBox,
  IconColumns,
  ScorePageFrame,
} from '../score_detail/ScorePageFrame';
import { useSend } from '../../../components/screenTasks';
import type { ProfileEntity } from '../../../entities/ProfileEntity';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/AppLocalizations';
import type { RootStackParamList } from '../../../helpers/navigation/stackRoot';
import { UserModel } from '../../../models/UserModel';
import { showToast } from '../../../platform/toast';
import { openWebsite, VIRTUAL_TWIN_PATH } from '../scoreLinks';
import { ShrinkText } from '../ShrinkText';

const ICONS = {
  health: require('../../../../assets/img/icons/twin/health.svg'),
  heart: require('../../../../assets/img/icons/twin/heart.svg'),
  mental: require('../../../../assets/img/icons/twin/mental.svg'),
  fitness: require('../../../../assets/img/icons/twin/fitness.svg'),
  food: require('../../../../assets/img/icons/twin/food.svg'),
  sleep: require('../../../../assets/img/icons/twin/sleep.svg'),
  weight: require('../../../../assets/img/icons/twin/poids.svg'),
};

/** The profile update that puts the user on the pilot's waiting list. */
export function waitingListBody(profile: ProfileEntity) {
  return {
    Name: profile.name,
    Surname: profile.surName,
    extraProperties: { TwinInterest: true },
  };
}

/**
 * Joins the waiting list, one tap at a time. The confirmation is shown only when the backend
 * accepted the update; otherwise the user is told it did not work and may try again. Nothing is
 * shown when the session ended first (a refused token's login screen says why).
 */
export function useJoinWaitingList(profile: ProfileEntity, t: AppLocalizations): () => void {
  const { send } = useSend('waiting list');
  return () =>
    send(
      (scope) => new UserModel(scope).update(waitingListBody(profile)),
      (result) => showToast(result.ok ? t.twinJoined : t.twinJoinFailed),
    );
}

/** The coming virtual twin service: what it is, its seven aspects, the waiting list. */
export function VirtualTwinPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'VirtualTwinPage'>) {
  const t = useAppLocalizations();
  const { profile } = route.params;
  const update = useJoinWaitingList(profile, t);
  return (
    <ScorePageFrame title={t.titleVirtualTwin} testID="virtual-twin">
      <CopyCard>
        <CopyParagraph>{t.twinIntro}</CopyParagraph>
        <HighlightBox>
          <CopyParagraph dark>{t.twinInvitation}</CopyParagraph>
          <ActionButton name={t.twinJoin} onPress={update}>
            <ShrinkText style={actionLabelStyle}>{t.twinJoin}</ShrinkText>
          </ActionButton>
        </HighlightBox>
        <CopyParagraph>{t.twinLeadIn}</CopyParagraph>
        <IconColumns
          left={[
            { icon: ICONS.health, label: t.twinGlobalHealth },
            { icon: ICONS.heart, label: t.twinHeart },
            { icon: ICONS.mental, label: t.twinMental },
            { icon: ICONS.fitness, label: t.twinFitness },
          ]}
          right={[
            { icon: ICONS.food, label: t.twinFood },
            { icon: ICONS.sleep, label: t.twinSleep },
            { icon: ICONS.weight, label: t.twinWeight },
          ]}
        />
      </CopyCard>
      <ActionButton name={t.twinSiteButton} onPress={() => openWebsite(VIRTUAL_TWIN_PATH)}>
        <ShrinkText style={actionLabelStyle}>{t.twinSiteButton}</ShrinkText>
      </ActionButton>
    </ScorePageFrame>
  );
}
