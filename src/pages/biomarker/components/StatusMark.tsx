/*
 * Draws the small picture that stands for a biomarker's status, and a legend that explains the
 * pictures in words. Both work from the same status key, which selects the shape, the colour and
 * the legend's word. The legend draws its entries with the same mark component in its small size,
 * so a changed shape or colour shows up in both places.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import { AppImage } from '../../../platform/image';
import { colors } from '../../../theme/colors';
import { biomarkerColors } from '../../../theme/biomarkerColors';
import { space, textSize } from '../../../theme/scale';
import type { StatusTint } from '../biomarkerList';

// Each status has a shape of its own as well as its colour: a tick, an exclamation mark, a dash.
export const DROPS: Record<StatusTint, number> = {
  normal: require('../../../../assets/img/icons/svg/ui/drop-normal.svg'),
  high: require('../../../../assets/img/icons/svg/ui/drop-high.svg'),
  other: require('../../../../assets/img/icons/svg/ui/drop-other.svg'),
};

/**
 * The legend's order from left to right. The records keyed by StatusTint fail to compile when a
 * status is missing, but this array does not, so a new status has to be added here by hand.
 */
const ORDER: StatusTint[] = ['normal', 'high', 'other'];

/** The status drop in its tinted square. */
export function StatusMark(props: { tint: StatusTint; small?: boolean; testID?: string }) {
  // Without small the tile is 40 with a drop of 24, leaving 8 around it; with small it is 28 with
  // a drop of 18, leaving 5.
  const { tint, small = false } = props;
  return (
    <View style={[styles.tile, small && styles.tileSmall]}>
      <AppImage
        source={DROPS[tint]}
        tintColor={biomarkerColors.status[tint]}
        style={small ? styles.dropSmall : styles.drop}
        contentFit="contain"
        testID={props.testID}
      />
    </View>
  );
}

/** What the three marks mean, above the cards. */
export const StatusLegend = memo(function StatusLegend({ t }: { t: AppLocalizations }) {
  // t is the only prop, so memo skips this work until a different localizations object is passed.
  const words: Record<StatusTint, string> = {
    normal: t.biomarkersLegendNormal,
    high: t.biomarkersLegendAtRisk,
    other: t.biomarkersLegendOther,
  };
  return (
    <View style={styles.legend} testID="status-legend">
      {ORDER.map((tint) => (
        <View key={tint} style={styles.entry}>
          <StatusMark tint={tint} small />
          <Text style={styles.word}>{words[tint]}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: biomarkerColors.markTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileSmall: { width: 28, height: 28, borderRadius: 8 },
  drop: { width: 24, height: 24 },
  dropSmall: { width: 18, height: 18 },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: space[4],
    rowGap: space[1.5],
    marginBottom: space[3],
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: space[1.5] },
  word: { fontSize: textSize.footnote, color: colors.secondaryText },
});
