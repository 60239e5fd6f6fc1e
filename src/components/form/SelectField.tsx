import { memo } from 'react';
import {
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { closeDialog, showDialog } from '../../helpers/overlays/dialogs';
import { colors } from '../../theme/colors';
import { space, textSize } from '../../theme/scale';
import { ChevronDownIcon } from '../icons';
import { FieldLabel } from './FieldLabel';
import { fieldStyles } from './styles';

/**
 * A drop-down list: the box shows the selected option, or `hint` when the value is none of
 * them, and opens the list of options above the screen. Picking an option closes the list and
 * reports it, the shown one too: what is shown may be only a default that the record does not
 * hold yet, so whether a pick changes anything is the form's call. A tap outside or the back
 * action closes it without a report.
 */
function SelectFieldBase<T extends string>(props: {
  id: string;
  label: string;
  icon?: ImageSourcePropType;
  options: readonly T[];
  value: string;
  hint: string;
  onChange: (value: T) => void;
}) {
  const labelId = `${props.id}-label`;
  const selected = props.options.find((o) => o === props.value);
  const shown = selected ?? props.hint;

  const openList = () => {
    const id = showDialog(
      () => (
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle} role="heading">
            {props.label}
          </Text>
          <ScrollView style={styles.list} role="radiogroup" aria-label={props.label}>
            {props.options.map((option) => {
              const isSelected = option === selected;
              return (
                <Pressable
                  key={option}
                  role="radio"
                  aria-checked={isSelected}
                  aria-label={option}
                  accessibilityState={{ checked: isSelected }}
                  onPress={() => {
                    closeDialog(id);
                    props.onChange(option);
                  }}
                  style={[styles.option, isSelected && styles.optionSelected]}
                >
                  <Text style={[styles.optionText, isSelected && styles.optionTextSelected]}>
                    {option}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ),
      { label: props.label },
    );
  };

  return (
    <View>
      <FieldLabel icon={props.icon} id={labelId} text={props.label} />
      <Pressable
        onPress={openList}
        role="button"
        aria-label={`${props.label}, ${shown}`}
        testID={props.id}
        style={[fieldStyles.box, styles.box]}
      >
        <Text style={[fieldStyles.input, styles.value, !selected && styles.hint]} numberOfLines={1}>
          {shown}
        </Text>
        <View style={styles.chevron}>
          <ChevronDownIcon />
        </View>
      </Pressable>
    </View>
  );
}

/** Memoised, as every field of the kit: a form's other edits leave it alone. */
export const SelectField = memo(SelectFieldBase) as typeof SelectFieldBase;

const styles = StyleSheet.create({
  box: { justifyContent: 'space-between' },
  value: { lineHeight: 46 },
  hint: { color: colors.secondaryText },
  chevron: { paddingRight: space[3] },
  sheet: {
    width: '80%',
    maxWidth: 360,
    maxHeight: '80%',
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingVertical: space[3],
  },
  sheetTitle: {
    paddingHorizontal: space[4.5],
    paddingBottom: space[2],
    fontSize: textSize.lead,
    fontWeight: '700',
    color: colors.title,
  },
  list: { flexGrow: 0 },
  option: { minHeight: 44, justifyContent: 'center', paddingHorizontal: space[4.5] },
  optionSelected: { backgroundColor: colors.selectedFill },
  optionText: { fontSize: textSize.callout, color: colors.title },
  optionTextSelected: { fontWeight: '700', color: colors.actionText },
});
