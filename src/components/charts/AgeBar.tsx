import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../theme/colors';
import { textSize } from '../../theme/scale';

export const AGE_BAR_MAX = 100;

/** Share of the 0..100 scale that a value covers, held to the scale's ends. */
export function ageBarFraction(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(AGE_BAR_MAX, Math.max(0, value)) / AGE_BAR_MAX;
}

interface Props {
  /** Length of the solid part, in years. */
  value: number;
  /** Where the marker stands, in years; null for none. */
  marker: number | null;
  /** Text above the marker's dot; may be empty. */
  markerLabel: string;
  /** What a screen reader says instead of the drawing. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** A display-only range bar from 0 to 100 with one labelled marker. */
export function AgeBar({ value, marker, markerLabel, accessibilityLabel, style }: Props) {
  const solid = `${ageBarFraction(value) * 100}%` as const;
  const at = marker === null ? null : (`${ageBarFraction(marker) * 100}%` as const);
  return (
    <View style={[styles.box, style]} role="img" aria-label={accessibilityLabel} accessible>
      <View style={styles.track}>
        <View style={[styles.solid, { width: solid }]} testID="age-bar-solid" />
      </View>
      {at === null ? null : (
        <View style={[styles.marker, { left: at }]} testID="age-bar-marker">
          <Text style={styles.label} numberOfLines={1}>
            {markerLabel}
          </Text>
          <View style={styles.dot} />
        </View>
      )}
    </View>
  );
}

const TRACK_HEIGHT = 6;
const DOT = 12;
const LABEL_HEIGHT = 16;
const MARKER_WIDTH = 36;

const styles = StyleSheet.create({
  // Room above the track for the marker's label.
  box: { height: LABEL_HEIGHT + DOT + 2, justifyContent: 'flex-end' },
  track: {
    height: TRACK_HEIGHT,
    marginBottom: (DOT - TRACK_HEIGHT) / 2 + 1,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: colors.ageBarTrack,
    overflow: 'hidden',
  },
  solid: { height: '100%', borderRadius: TRACK_HEIGHT / 2, backgroundColor: colors.ageBar },
  marker: {
    position: 'absolute',
    bottom: 1,
    width: MARKER_WIDTH,
    marginLeft: -MARKER_WIDTH / 2,
    alignItems: 'center',
  },
  label: {
    height: LABEL_HEIGHT,
    fontSize: textSize.caption,
    lineHeight: LABEL_HEIGHT,
    fontWeight: '700',
    color: colors.white,
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: colors.ageBar,
    borderWidth: 2,
    borderColor: colors.white,
  },
});
