/**
 * The dialog host: one layer above the navigation stack where the busy indicator, pickers,
 * popups and the quick-login cover are shown, so a handler can push a screen and then close
 * its dialog with the new screen already in view.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { isWeb } from '../../platform/device';
import { useModalFocus } from '../../platform/modalFocus';
import { colors } from '../../theme/colors';
import { inertBehind } from '../../platform/screenFocus';

export interface DialogOptions {
  /** A tap outside the content closes the dialog. */
  dismissible?: boolean;
  /** The colour behind the content; Flutter-like dim by default. */
  barrierColor?: string;
  /** Announced name of the dialog layer. */
  label?: string;
  onDismiss?: () => void;
}

interface Dialog extends DialogOptions {
  id: number;
  render: () => ReactNode;
}

let dialogs: Dialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

export function showDialog(render: () => ReactNode, options: DialogOptions = {}): number {
  const id = nextId++;
  dialogs = [...dialogs, { id, render, ...options }];
  emit();
  return id;
}

/** Closes one dialog; false when it was already gone. */
export function closeDialog(id: number): boolean {
  const before = dialogs.length;
  dialogs = dialogs.filter((d) => d.id !== id);
  if (dialogs.length === before) return false;
  emit();
  return true;
}

/** Closes every dialog without running its dismiss handler: they belonged to a session that ended. */
export function closeAllDialogs(): void {
  if (dialogs.length === 0) return;
  dialogs = [];
  emit();
}

/** Closes the top dialog, if any. */
export function popDialog(): boolean {
  const top = dialogs[dialogs.length - 1];
  return top ? closeDialog(top.id) : false;
}

export function isDialogOpen(id: number): boolean {
  return dialogs.some((d) => d.id === id);
}

export function openDialogCount(): number {
  return dialogs.length;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The system back action (and Escape in a browser) closes the top dialog when a tap outside
 * would; a dialog that cannot be dismissed keeps it, so back does not reach the screen below.
 */
export function dismissTopByBack(): boolean {
  const top = dialogs[dialogs.length - 1];
  if (!top) return false;
  if (top.dismissible !== false && closeDialog(top.id)) top.onDismiss?.();
  return true;
}

export function DialogHost() {
  const current = useSyncExternalStore(subscribe, () => dialogs);
  const open = current.length > 0;

  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', dismissTopByBack);
    const doc = isWeb() ? (globalThis as { document?: Document }).document : undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') dismissTopByBack();
    };
    doc?.addEventListener('keydown', onKey);
    return () => {
      sub.remove();
      doc?.removeEventListener('keydown', onKey);
    };
  }, [open]);
  if (current.length === 0) return null;
  return (
    <>
      {current.map((d, i) => (
        <DialogLayer key={d.id} dialog={d} onTop={i === current.length - 1} />
      ))}
    </>
  );
}

/**
 * One dialog over the screen: it takes the keyboard focus and gives it back when it closes, and
 * while it is on top what lies behind it is out of reach.
 */
function DialogLayer({ dialog: d, onTop }: { dialog: Dialog; onTop: boolean }) {
  const layer = useRef<ComponentRef<typeof View>>(null);
  useModalFocus(layer, true);
  // Before the focus moves (a passive effect), so that it can go back to what lies behind.
  useLayoutEffect(() => (onTop ? inertBehind(layer.current) : undefined), [onTop]);
  return (
    <View
      ref={layer}
      style={[StyleSheet.absoluteFill, styles.layer]}
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      aria-label={d.label}
      testID="dialog"
    >
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: d.barrierColor ?? colors.barrier }]}
        accessible={false}
        tabIndex={-1}
        testID="dialog-barrier"
        onPress={() => {
          if (d.dismissible === false) return;
          if (closeDialog(d.id)) d.onDismiss?.();
        }}
      />
      <View style={styles.center} pointerEvents="box-none">
        {d.render()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 1000 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
