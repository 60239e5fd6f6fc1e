import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReportEntity } from '../../entities/ReportEntity';
import { NewMark } from '../../components/NewMark';
import { AppImage } from '../../platform/image';
import { colors } from '../../theme/colors';
import { breakAnywhere, cardName } from '../../theme/layout';
import { space, textSize } from '../../theme/scale';

const DOCUMENT = require('../../../assets/img/icons/document-text-blue.svg');
const CALENDAR = require('../../../assets/img/icons/svg/ui/calendar.svg');

interface Props {
  report: ReportEntity;
  openLabel: string;
  onOpen: (id: string) => void;
  /** The "New" mark's text and what a screen reader says for it, for a report not seen yet. */
  newMark?: { label: string; spoken: string };
}

/** One lab report: its name and issue date; a tap opens the document. */
export function ReportCard({ report, openLabel, onOpen, newMark }: Props) {
  const name = [report.name, report.date, newMark?.spoken ?? '']
    .filter((part) => part !== '')
    .join(', ');
  return (
    <Pressable
      role="button"
      aria-label={name}
      accessibilityHint={openLabel}
      onPress={() => onOpen(report.id)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="report-card"
    >
      <View style={styles.tile}>
        <AppImage source={DOCUMENT} style={styles.icon} contentFit="contain" />
      </View>
      <Text style={styles.name}>{report.name}</Text>
      <View style={styles.dateRow}>
        {newMark ? (
          <View style={styles.newMark}>
            <NewMark label={newMark.label} />
          </View>
        ) : null}
        <AppImage
          source={CALENDAR}
          tintColor={colors.secondaryText}
          style={styles.calendar}
          contentFit="contain"
        />
        <Text style={styles.date}>{report.date}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: space[1.5],
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    paddingHorizontal: space[3],
    paddingVertical: space[2.5],
    minHeight: 64,
  },
  pressed: { opacity: 0.7 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: colors.iconTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
  // The title gives way to the date, never the other way round, however long it is; where it
  // would be squeezed under 140 (a narrow or zoomed window), the date goes below it.
  name: cardName,
  // A date too long for the row wraps inside the card, broken anywhere if it has no blank.
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    minWidth: 0,
    maxWidth: '100%',
    marginLeft: 'auto',
  },
  newMark: { marginRight: space[2] },
  calendar: { width: 14, height: 14, marginRight: space[1], flexShrink: 0 },
  date: {
    fontSize: textSize.caption,
    color: colors.secondaryText,
    flexShrink: 1,
    minWidth: 0,
    ...breakAnywhere,
  },
});
