import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useLoad } from '../components/screenTasks';
import type { ConfigEntity } from '../entities/ConfigEntity';
import { firstFrameDrawn } from '../helpers/afterFirstFrame';
import { perfMark, perfMeasure } from '../helpers/perf';
import type { RootStackParamList } from '../helpers/navigation/stackRoot';
import { useAppLocalizations } from '../l10n/AppLocalizations';
import { AppModel } from '../models/AppModel';
import { SessionModel } from '../models/SessionModel';
import { ok, unwrap } from '../models/result';
import { colors } from '../theme/colors';
import { showNewUpdatePopup, showReleasePopup } from './dashboardPopups';
import { BioAgeCard } from './home/BioAgeCard';
import { DashboardHeaderComponent } from './home/DashboardHeaderComponent';
import { FraminghamRiskCard } from './home/FraminghamRiskCard';
import { MetabolicScoreCard } from './home/MetabolicScoreCard';
import { NeedsAttentionCard } from './home/NeedsAttentionCard';
import { VirtualTwinCard } from './home/VirtualTwinCard';
import { LayoutBasicScreen } from '../frame/LayoutBasicScreen';
import { READABLE_WIDTH } from '../theme/layout';
import { space, textSize } from '../theme/scale';

type Props = NativeStackScreenProps<RootStackParamList, 'DashboardPage'>;

const COLUMN_PADDING = space[4];
const COLUMN_MAX = READABLE_WIDTH + 2 * COLUMN_PADDING;
// The narrowest a score card is drawn beside the other.
const SCORE_CARD_MIN = 150;

export function DashboardPage({ route }: Props) {
  const t = useAppLocalizations();
  const { width, fontScale } = useWindowDimensions();
  const { profile } = route.params;
  // The picture keeps its proportions across the column (the web image view needs a height).
  const chartHeight = ((Math.min(width, COLUMN_MAX) - 2 * COLUMN_PADDING) * 360) / 1050;
  const _configEntity = useRef<ConfigEntity | null>(null);
  const texts = useRef(t);
  texts.current = t;
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    perfMark('dashboard:render-start');
  }

  // The first frame with the cards drawn, for the benchmarks.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      perfMark('dashboard:drawn');
      perfMeasure('dashboard:render', 'dashboard:render-start', 'dashboard:drawn');
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // The version check: no popup and no message when the version cannot be read, and none
  // from a dashboard that is gone by the time the answer comes. Every opening checks: Home
  // going back to this dashboard brings new params (the system back does not). Asked once the
  // cards are on screen: its answer is a popup at the earliest. A first run's release notes
  // are shown just before the request leaves, so that an update offer always comes over them.
  const version = useLoad(
    'version check',
    async (scope) => {
      await firstFrameDrawn();
      scope.check();
      if (SessionModel.isFirstRun()) {
        showReleasePopup(texts.current);
        SessionModel.markFirstRunDone();
      }
      const config = unwrap(await new AppModel(scope).post());
      _configEntity.current = config;
      const offer = await config.checkUpdate();
      scope.check();
      return ok(offer ? config : null);
    },
    { busy: 'none', deps: [route.params] },
  );
  const offered = version.status === 'done' ? version.value : null;
  useEffect(() => {
    if (offered) showNewUpdatePopup(texts.current, offered);
  }, [offered]);

  const body = (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
      <DashboardHeaderComponent profile={profile} />
      <BioAgeCard profile={profile} />
      <VirtualTwinCard profile={profile} />
      <ImageBackground
        source={require('../../assets/img/linechartV.png')}
        style={[styles.comingSoon, { height: chartHeight }]}
        resizeMode="contain"
      >
        <Text style={styles.comingSoonText} numberOfLines={1}>
          {t.dashboardComingSoon}
        </Text>
      </ImageBackground>
      <View style={{ height: 15 }} />
      {/* Side by side while each card has room for its title and gauge; one above the other
          in a narrow or zoomed window, or with a large system text size. */}
      <View style={styles.row}>
        <View style={[styles.half, { flexBasis: SCORE_CARD_MIN * Math.min(fontScale, 2) }]}>
          <FraminghamRiskCard profile={profile} />
        </View>
        <View style={[styles.half, { flexBasis: SCORE_CARD_MIN * Math.min(fontScale, 2) }]}>
          <MetabolicScoreCard profile={profile} />
        </View>
      </View>
      <NeedsAttentionCard profile={profile} />
      <View style={{ height: 30 }} />
    </ScrollView>
  );

  return <LayoutBasicScreen body={body} selectedIndex={1} profile={profile} />;
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.page },
  column: {
    paddingHorizontal: COLUMN_PADDING,
    width: '100%',
    maxWidth: COLUMN_MAX,
    alignSelf: 'center',
  },
  comingSoon: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  comingSoonText: { fontSize: textSize.lead, fontWeight: '700', color: colors.brand },
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space[3], rowGap: 15 },
  half: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
});
