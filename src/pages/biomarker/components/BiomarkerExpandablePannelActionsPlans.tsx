/*
 * Draws one action plan as a header button with its lines below, which are mounted only while the
 * panel is open. Each panel keeps its own open state, so opening one leaves the others as they
 * are. Loading the module also requests the plan icons and the closed chevron, ahead of the first
 * render.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '../../../l10n/AppLocalizations';
import { AppImage, preloadArtwork } from '../../../platform/image';
import { colors } from '../../../theme/colors';
import { space, textSize } from '../../../theme/scale';

/** The action-plan icons, by the asset names the screens use. */
export const ACTION_PLAN_ICONS: Record<string, number> = {
  'assets/img/icons/svg/food-healthy.svg': require('../../../../assets/img/icons/svg/food-healthy.svg'),
  'assets/img/icons/svg/yoga.svg': require('../../../../assets/img/icons/svg/yoga.svg'),
  'assets/img/icons/svg/complements.svg': require('../../../../assets/img/icons/svg/complements.svg'),
};

/**
 * The paths are written out in full because the bundler resolves require calls from literal
 * strings; a path put together at run time would not be found.
 */
const CHEVRON_DOWN = require('../../../../assets/img/icons/svg/ui/chevron-down.svg');
const CHEVRON_UP = require('../../../../assets/img/icons/svg/ui/chevron-up.svg');

// The closed panels' artwork, asked for as this screen's code arrives (with the list), so
// that it is there when the panels first show.
for (const icon of Object.values(ACTION_PLAN_ICONS)) preloadArtwork({ source: icon });
// Requested in the same tint the header draws it with. The up chevron is not requested here, as it
// first appears after a tap.
preloadArtwork({ source: CHEVRON_DOWN, tintColor: colors.title });

interface Props {
  /**
   * Has to equal a key of ACTION_PLAN_ICONS exactly, folder and extension included; any other
   * string looks up undefined as the icon's source.
   */
  iconAsset: string;
  title: string;
  /**
   * Shown in the order given and keyed by position, which is enough because the lines hold no
   * state. An empty list still opens, to a box with nothing in it.
   */
  lines: readonly string[];
}

/** An action plan as a panel: a header that opens and closes it, then its lines. */
export function BiomarkerExpandablePannelActionsPlans({ iconAsset, title, lines }: Props) {
  const t = useAppLocalizations();
  // Starts closed, and is lost when the panel unmounts.
  const [expanded, setExpanded] = useState(false);
  // The spoken state, the hint, the chevron and the body all follow the one flag, so they cannot
  // disagree. The hint names what the next tap will do, not the present state.
  return (
    <View style={styles.panel}>
      <Pressable
        role="button"
        aria-expanded={expanded}
        accessibilityState={{ expanded }}
        accessibilityHint={expanded ? t.biomarkerA11yCollapse : t.biomarkerA11yExpand}
        onPress={() => setExpanded((e) => !e)}
        style={styles.header}
      >
        <AppImage source={ACTION_PLAN_ICONS[iconAsset]} style={styles.icon} contentFit="contain" />
        <Text style={styles.title}>{title}</Text>
        <AppImage
          source={expanded ? CHEVRON_UP : CHEVRON_DOWN}
          tintColor={colors.title}
          style={styles.chevron}
          contentFit="contain"
          testID={expanded ? 'chevron-up' : 'chevron-down'}
        />
      </Pressable>
      {expanded ? (
        <View style={styles.body} role="list">
          {lines.map((line, i) => (
            <Text key={i} style={styles.line} role="listitem">
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * In the header the title takes the width left between the fixed-size icon and chevron; minWidth 0
 * lets it shrink and wrap there instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  panel: { marginBottom: space[3] },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: space[3.5],
    paddingVertical: space[3],
  },
  icon: { width: 28, height: 28 },
  title: {
    flex: 1,
    minWidth: 0,
    marginHorizontal: space[3],
    fontSize: textSize.lead,
    fontWeight: '600',
    color: colors.title,
  },
  chevron: { width: 20, height: 20 },
  body: {
    marginTop: space[1.5],
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: space[3.5],
    paddingVertical: space[2.5],
  },
  line: { fontSize: textSize.body, lineHeight: 20, color: colors.title, paddingVertical: space[1] },
});
