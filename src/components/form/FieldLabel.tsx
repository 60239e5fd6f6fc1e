/*
 * Draws the line above a form field, an optional icon followed by the label text, and skips
 * rendering again while its props stay the same.
 */
import { memo } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { space, textSize } from '../../theme/scale';

/** A field's label line with its small icon; `id` names it for the field's aria-labelledby. */
export const FieldLabel = memo(function FieldLabel(props: {
  icon?: ImageSourcePropType;
  /**
   * Set unchanged as the text's `nativeID`, so the field must put this same string in its
   * `aria-labelledby`.
   */
  id: string;
  text: string;
}) {
  return (
    <View style={styles.row}>
      {props.icon !== undefined ? (
        <Image source={props.icon} style={styles.icon} aria-hidden />
      ) : null}
      <Text style={styles.label} nativeID={props.id}>
        {props.text}
      </Text>
    </View>
  );
});

/**
 * `flexShrink` lets a long label wrap beside the icon instead of overflowing the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space[3],
    marginBottom: space[1.5],
  },
  icon: { width: 18, height: 18, marginRight: space[1.5] },
  label: { flexShrink: 1, fontSize: textSize.body, fontWeight: '600', color: colors.title },
});
