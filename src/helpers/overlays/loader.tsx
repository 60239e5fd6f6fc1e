import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors } from '../../theme/colors';
import { closeDialog, showDialog } from './dialogs';
import { FoldingCube } from './foldingCube';

function LoaderArea({ label }: { label?: string }) {
  const { width } = useWindowDimensions();
  return (
    // The band is the dialog's own area: a tap on it does not dismiss, only one outside does.
    <View style={[styles.area, { width }]} onStartShouldSetResponder={() => true}>
      <FoldingCube label={label} />
    </View>
  );
}

// Busy indicators still open, most recent last; each hide closes the one its show opened.
const open: number[] = [];
let hideTimers: ReturnType<typeof setTimeout>[] = [];
let busyLabel = 'Loading';

/** The modal busy indicator. `hide` takes effect one second later. */
export const Loader = {
  setLabel(label: string): void {
    busyLabel = label;
  },

  /**
   * Opens one; its id goes to `hide`. While something is being sent (`blocking`) a tap outside
   * does not close it, so a second tap cannot reach the control below.
   */
  show(options: { blocking?: boolean } = {}): number {
    const id = showDialog(() => <LoaderArea label={busyLabel} />, {
      label: busyLabel,
      dismissible: !options.blocking,
      onDismiss: () => {
        const i = open.indexOf(id);
        if (i >= 0) open.splice(i, 1);
      },
    });
    open.push(id);
    return id;
  },

  /** Closes the indicator `id` opened (the latest one when none is named) a second later. */
  hide(id?: number): void {
    const timer = setTimeout(() => {
      hideTimers = hideTimers.filter((t) => t !== timer);
      const i = id === undefined ? open.length - 1 : open.indexOf(id);
      if (i < 0) return;
      const [shown] = open.splice(i, 1);
      if (shown !== undefined) closeDialog(shown);
    }, 1000);
    hideTimers.push(timer);
  },

  /** Every indicator goes at once (the session ended: its work with it). */
  reset(): void {
    for (const timer of hideTimers) clearTimeout(timer);
    hideTimers = [];
    for (const id of open.splice(0)) closeDialog(id);
  },
};

const styles = StyleSheet.create({
  area: {
    height: 300,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.transparent,
  },
});
