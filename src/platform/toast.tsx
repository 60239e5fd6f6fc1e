import { useMemo, type ComponentType } from 'react';
import { View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

export function showToast(text: string): void {
  Toast.show({ type: 'message', text1: text, position: 'bottom', visibilityTime: 2000 });
}

/** Takes the toast on show away (its session ended). */
export function hideToast(): void {
  Toast.hide();
}

/** The one toast host, at the root above everything else; `Message` draws a message. */
export function ToastHost({ Message }: { Message: ComponentType<{ text?: string }> }) {
  const config = useMemo<ToastConfig>(
    () => ({
      // The host keeps a "success" toast out of sight while none is shown; the library's own
      // drawing of it is a button without a name that Tab would stop on, so it draws nothing.
      success: () => <View />,
      message: ({ text1 }) => <Message text={text1} />,
    }),
    [Message],
  );
  return <Toast config={config} position="bottom" bottomOffset={48} />;
}
