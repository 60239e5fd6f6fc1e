/**
 * Enter on a control read as a link. react-native-web leaves that key to the browser, which
 * follows anchors only; the app's links open screens and are no anchors, so Enter did nothing
 * on them. Spread into a pressable or a pressable text (phones have no such key).
 */
export function enterPresses(onPress: () => void): object {
  return {
    onKeyDown: (e: { key?: string }) => {
      if (e.key === 'Enter') onPress();
    },
  };
}
