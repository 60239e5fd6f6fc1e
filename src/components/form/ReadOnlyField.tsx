import { memo, useState } from 'react';
import {
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '../../theme/colors';
import { space, textSize } from '../../theme/scale';
import { FieldLabel } from './FieldLabel';
import { fieldStyles } from './styles';
import { MIN_TOUCH, touchArea } from '../../theme/touch';

/**
 * A field the user cannot change: the label line ends with an information button whose
 * tooltip (`info`) says why; the box is a text field that cannot be edited, with `info` as
 * its hint.
 */
export const ReadOnlyField = memo(function ReadOnlyField(props: {
  id: string;
  label: string;
  value: string;
  info: string;
  icon?: ImageSourcePropType;
}) {
  const [tip, setTip] = useState(false);
  const labelId = `${props.id}-label`;
  return (
    <View>
      <View style={styles.labelLine}>
        <View style={styles.labelText}>
          <FieldLabel icon={props.icon} id={labelId} text={props.label} />
        </View>
        <Pressable
          onPress={() => setTip((shown) => !shown)}
          role="button"
          aria-label={props.info}
          aria-expanded={tip}
          style={styles.infoButton}
        >
          <InfoIcon />
        </Pressable>
      </View>
      {tip ? (
        <Text style={styles.tooltip} role="tooltip">
          {props.info}
        </Text>
      ) : null}
      <View style={[fieldStyles.box, styles.readOnlyBox]}>
        {/* A text box that cannot be edited: screen readers and browsers announce it so. */}
        <TextInput
          value={props.value}
          editable={false}
          style={[fieldStyles.input, styles.value]}
          aria-label={props.label}
          aria-labelledby={labelId}
          accessibilityHint={props.info}
          testID={props.id}
        />
      </View>
    </View>
  );
});

function InfoIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none" aria-hidden>
      <Circle cx={12} cy={12} r={9.5} stroke={colors.actionText} strokeWidth={1.8} />
      <Path
        d="M12 11v6M12 7.5v.5"
        stroke={colors.actionText}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  labelLine: { flexDirection: 'row', alignItems: 'center' },
  labelText: { flex: 1 },
  // The icon drawn 26 square, 6 below the line's top; the touch area grows around it.
  infoButton: { ...touchArea(26), marginTop: space[1.5] - (MIN_TOUCH - 26) / 2 },
  tooltip: {
    alignSelf: 'flex-end',
    marginBottom: space[1.5],
    paddingHorizontal: space[2.5],
    paddingVertical: space[1.5],
    borderRadius: 8,
    backgroundColor: colors.title,
    color: colors.white,
    fontSize: textSize.caption,
    overflow: 'hidden',
  },
  readOnlyBox: { backgroundColor: colors.readOnlyFill },
  value: { color: colors.secondaryText },
});
