import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

// Short messages at the bottom of the screen: white text on black.
const config: ToastConfig = {
  // The host keeps a "success" toast out of sight while none is shown; the library's own
  // drawing of it is a button without a name that Tab would stop on, so it draws nothing.
  success: () => <View />,
  message: ({ text1 }) => (
    <View style={styles.toast} role="alert" aria-live="polite">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

export function showToast(text: string): void {
  Toast.show({ type: 'message', text1: text, position: 'bottom', visibilityTime: 2000 });
}

/** Takes the toast on show away (its session ended). */
export function hideToast(): void {
  Toast.hide();
}

/** The one toast host, at the root above everything else. */
export function ToastHost() {
  return <Toast config={config} position="bottom" bottomOffset={48} />;
}

const styles = StyleSheet.create({
  toast: {
    backgroundColor: '#000000',
    borderRadius: 22,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: '90%',
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
