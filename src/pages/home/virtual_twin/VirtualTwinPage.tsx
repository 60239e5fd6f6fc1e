import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { TransferError } from '../../../api/TransferError';
import {
  ActionButton,
  actionLabelStyle,
  CopyCard,
  CopyParagraph,
  HighlightBox,
  IconColumns,
  ScorePageFrame,
} from '../../../components/score_frame/ScorePageFrame';
import type { ProfileEntity } from '../../../entities/ProfileEntity';
import { Loader } from '../../../helpers/loader';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/AppLocalizations';
import type { RootStackParamList } from '../../../models/routes';
import { SessionModel } from '../../../models/SessionModel';
import { UserModel } from '../../../models/UserModel';
import { reportError } from '../../../platform/crashReporting';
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
 * Joins the waiting list. The confirmation is shown only when the backend accepted the update;
 * otherwise the user is told it did not work and may try again. The busy indicator closes in
 * every case.
 */
export async function joinWaitingList(profile: ProfileEntity, t: AppLocalizations): Promise<void> {
  Loader.show();
  let joined = false;
  try {
    joined = (await new UserModel().update(waitingListBody(profile))) !== null;
  } catch (e) {
    // A lost connection is expected on a phone; anything else is a fault worth a report.
    if (!(e instanceof TransferError)) reportError(e);
  } finally {
    Loader.hide();
  }
  // A refused token has ended the session, and the login screen says so: a message of this
  // page would replace that one.
  if (joined) showToast(t.twinJoined);
  else if (SessionModel.isSignedIn()) showToast(t.twinJoinFailed);
}

/** The coming virtual twin service: what it is, its seven aspects, the waiting list. */
export function VirtualTwinPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'VirtualTwinPage'>) {
  const t = useAppLocalizations();
  const { profile } = route.params;
  const update = () => joinWaitingList(profile, t);
  return (
    <ScorePageFrame title={t.titleVirtualTwin} testID="virtual-twin">
      <CopyCard>
        <CopyParagraph>{t.twinIntro}</CopyParagraph>
        <HighlightBox>
          <CopyParagraph dark>{t.twinInvitation}</CopyParagraph>
          <ActionButton name={t.twinJoin} onPress={() => void update()}>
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
