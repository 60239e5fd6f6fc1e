/** The pen colours and the undo and clear buttons above the drawing. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '../l10n/AppLocalizations';
import { colors } from '../theme/colors';
import { space, textSize } from '../theme/scale';
import { PEN_COLORS } from './pen';

/**
 * Holds no state of its own: the chosen colour comes in as `color` and a press only calls back, so
 * a swatch shows as selected once the parent passes the new value. A `color` that is neither of
 * PEN_COLORS leaves both radios unchecked.
 */
export function FeedbackToolbar(props: {
  color: string;
  onColor: (color: string) => void;
  /** Off while nothing is drawn or the report is being sent. */
  canEdit: boolean;
  onUndo: () => void;
  onClear: () => void;
}) {
  const t = useAppLocalizations();
  const { color, onColor } = props;
  return (
    <View style={styles.toolbar}>
      <View style={styles.swatches} role="radiogroup" aria-label={t.feedbackColor}>
        <Swatch
          color={PEN_COLORS.blue}
          label={t.feedbackColorBlue}
          selected={color === PEN_COLORS.blue}
          onPress={() => onColor(PEN_COLORS.blue)}
        />
        <Swatch
          color={PEN_COLORS.red}
          label={t.feedbackColorRed}
          selected={color === PEN_COLORS.red}
          onPress={() => onColor(PEN_COLORS.red)}
        />
      </View>
      <View style={styles.tools}>
        <ToolButton label={t.feedbackUndo} disabled={!props.canEdit} onPress={props.onUndo} />
        <ToolButton label={t.feedbackClear} disabled={!props.canEdit} onPress={props.onClear} />
      </View>
    </View>
  );
}

/**
 * One radio of the colour group. `hitSlop` 6 widens the 36-unit button to a 48-unit touch target,
 * and the label is what names the colour to a screen reader, since the dot carries no text.
 */
function Swatch(props: { color: string; label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="radio"
      aria-label={props.label}
      aria-checked={props.selected}
      onPress={props.onPress}
      style={[styles.swatch, props.selected && styles.swatchSelected]}
      hitSlop={6}
    >
      <View style={[styles.swatchDot, { backgroundColor: props.color }]} />
    </Pressable>
  );
}

/**
 * `disabled` does three things here: it blocks the press, is announced through `aria-disabled` and
 * fades the text to 0.4. With `minHeight` 36 and `hitSlop` 4 the touch target is at least 44 units
 * high.
 */
function ToolButton(props: { label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={props.label}
      aria-disabled={props.disabled}
      disabled={props.disabled}
      onPress={props.onPress}
      style={styles.tool}
      hitSlop={4}
    >
      <Text style={[styles.toolText, props.disabled && styles.toolTextDisabled]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * The swatch keeps its 2-unit border at all times, transparent until selected, so choosing a
 * colour recolours the ring without moving anything. Inside it 36 - 2 × 2 = 32 units remain, and
 * the 24-unit dot leaves a gap of 4 on each side.
 */
const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space[1.5],
  },
  swatches: { flexDirection: 'row', gap: space[3] },
  swatch: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchSelected: { borderColor: colors.title },
  swatchDot: { width: 24, height: 24, borderRadius: 12 },
  tools: { flexDirection: 'row', gap: space[1] },
  tool: {
    paddingHorizontal: space[3],
    paddingVertical: space[2],
    minHeight: 36,
    justifyContent: 'center',
  },
  toolText: { color: colors.brand, fontSize: textSize.lead, fontWeight: '600' },
  toolTextDisabled: { opacity: 0.4 },
});
