import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { colors } from '../../theme/colors';
import { space, textSize } from '../../theme/scale';
import { FieldLabel } from './FieldLabel';

/**
 * `value` is compared, reported and used as the React key, so it must be unique within a group.
 */
export interface RadioOption<T> {
  value: T;
  label: string;
}

/**
 * A labelled row of bordered radio boxes sharing the width. Tapping the selected option
 * changes nothing.
 */
function RadioGroupBase<T extends string>(props: {
  id: string;
  label: string;
  icon?: ImageSourcePropType;
  options: readonly RadioOption<T>[];
  value: T;
  onChange: (value: T) => void;
}) {
  const labelId = `${props.id}-label`;
  return (
    <View>
      <FieldLabel icon={props.icon} id={labelId} text={props.label} />
      <View style={styles.row} role="radiogroup" aria-labelledby={labelId}>
        {props.options.map((option) => {
          const selected = option.value === props.value;
          return (
            <Pressable
              key={option.value}
              onPress={() => {
                if (!selected) props.onChange(option.value);
              }}
              role="radio"
              aria-checked={selected}
              aria-label={option.label}
              accessibilityState={{ checked: selected }}
              style={[styles.box, selected && styles.selectedBox]}
            >
              <RadioMark selected={selected} />
              <Text style={styles.text}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Memoised, as every field of the kit: a form's other edits leave it alone. */
export const RadioGroup = memo(RadioGroupBase) as typeof RadioGroupBase;

/**
 * The ring reaches 8.5 plus half its 1.6 stroke, 9.3 from the centre, and so stays inside the
 * 20-unit box.
 */
function RadioMark({ selected }: { selected: boolean }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" aria-hidden>
      <Circle
        cx={10}
        cy={10}
        r={8.5}
        fill={colors.white}
        stroke={selected ? colors.actionText : colors.secondary}
        strokeWidth={1.6}
      />
      {selected ? <Circle cx={10} cy={10} r={4.5} fill={colors.actionText} /> : null}
    </Svg>
  );
}

const styles = StyleSheet.create({
  // The boxes share the width, and go one below the other when they have no room for their
  // labels (a narrow or zoomed window, a large text size).
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2.5] },
  box: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 96,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: space[3],
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    backgroundColor: colors.fieldFill,
  },
  selectedBox: { borderColor: colors.actionText },
  text: { marginLeft: space[2], fontSize: textSize.body, color: colors.title, flexShrink: 1 },
});
