import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MyApp } from './MyApp';
import { lockPortrait } from './platform/orientation';
import { ToastHost } from './platform/toast';

function Root() {
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <MyApp />
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}

export function main(): void {
  // The native side locks portrait from the app config before the first frame; the call
  // here covers platforms that honour a runtime lock (and is refused harmlessly on web).
  lockPortrait().catch(() => undefined);
  registerRootComponent(Root);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
