// The frame shared by the score pages (details and descriptions) and the virtual twin page:
// the background artwork, the back button with the title, white cards and the action button
// at the foot.
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { AppImage } from '../../../platform/image';
import { colors } from '../../../theme/colors';
import { space, textSize } from '../../../theme/scale';
import { BackTitleBar } from '../../../frame/header/BackTitleBar';
import { enterPresses } from '../../../components/linkKeys';
import { readableColumn } from '../../../theme/layout';

const BACKGROUND = require('../../../../assets/img/bgBottom2.png');
const INFO = require('../../../../assets/img/icons/svg/ui/info.svg');

export function ScorePageFrame(props: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.page} testID={props.testID}>
      {/* Covers the screen, anchored bottom right, behind the scrolling content. */}
      <AppImage
        source={BACKGROUND}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="right bottom"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <BackTitleBar title={props.title} />
        <View style={styles.body}>{props.children}</View>
      </ScrollView>
    </View>
  );
}

/** The white card that holds a page's copy. */
export function CopyCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** A grey paragraph (dark grey in a highlighted box); inline runs (links) may be nested in it. */
export function CopyParagraph({ children, dark }: { children: ReactNode; dark?: boolean }) {
  return <Text style={[styles.paragraph, dark && styles.dark]}>{children}</Text>;
}

/** The tinted box of a card, with the information icon at its left when asked. */
export function HighlightBox(props: { children: ReactNode; withIcon?: boolean }) {
  return (
    <View style={styles.box}>
      {props.withIcon && <AppImage source={INFO} style={styles.boxIcon} contentFit="contain" />}
      <View style={styles.boxText}>{props.children}</View>
    </View>
  );
}

/** A link inside a paragraph: blue, a pointer cursor on the web, read as a link. */
export function InlineLink(props: { children: string; onPress: () => void }) {
  return (
    <Text role="link" onPress={props.onPress} {...enterPresses(props.onPress)} style={styles.link}>
      {props.children}
    </Text>
  );
}

export interface IconListItem {
  icon: ImageSourcePropType;
  label: string;
}

/** Entries with an icon before the name, in two columns side by side. */
export function IconColumns(props: { left: IconListItem[]; right: IconListItem[] }) {
  return (
    <View style={styles.columns}>
      {[props.left, props.right].map((column, i) => (
        <View key={i} style={styles.column} role="list">
          {column.map((item) => (
            <View key={item.label} style={styles.entry} role="listitem" testID="icon-entry">
              <AppImage source={item.icon} style={styles.entryIcon} contentFit="contain" />
              <Text style={styles.entryText}>{item.label}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The full-width action button under a card. The label is given as a view so the screen can
 * fit it on one line; `name` is what assistive technology reads.
 */
export function ActionButton(props: {
  name: string;
  onPress: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      role="button"
      aria-label={props.name}
      testID={props.testID}
      style={styles.button}
    >
      {props.children}
    </Pressable>
  );
}

export const actionLabelStyle = {
  color: colors.white,
  fontSize: textSize.lead,
  fontWeight: '700' as const,
  textAlign: 'center' as const,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { ...readableColumn, flexGrow: 1, paddingBottom: space[8] },
  body: { paddingHorizontal: space[4], gap: space[4] },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: space[4],
    gap: space[3.5],
  },
  paragraph: { color: colors.secondaryText, fontSize: textSize.body, lineHeight: 21 },
  dark: { color: colors.title },
  box: {
    flexDirection: 'row',
    gap: space[2.5],
    backgroundColor: colors.highlight,
    borderRadius: 12,
    padding: space[3.5],
  },
  boxIcon: { width: 22, height: 22, marginTop: 1 },
  boxText: { flex: 1, gap: space[3] },
  link: { color: colors.actionText, textDecorationLine: 'underline', cursor: 'pointer' },
  // Side by side, or one under the other where a column would be under 140 wide.
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: space[3] },
  column: { flexGrow: 1, flexShrink: 1, flexBasis: 140, gap: space[3] },
  entry: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  entryIcon: { width: 28, height: 28 },
  entryText: {
    flex: 1,
    minWidth: 0,
    color: colors.title,
    fontSize: textSize.footnote,
    fontWeight: '600',
  },
  button: {
    width: '100%',
    minHeight: 50,
    borderRadius: 12,
    backgroundColor: colors.actionText,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[4],
  },
});
