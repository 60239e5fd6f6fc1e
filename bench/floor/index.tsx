// The bundle-size and start-up floor: the least an app on this stack ships, with React Native,
// the native navigation stack and react-native-svg, built with the app's Metro config. One
// screen that draws an SVG; `npm run bench` compares the app against it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View style={styles.page}>
      <Svg width={96} height={96} viewBox="0 0 96 96">
        <Circle cx={48} cy={48} r={40} fill="#2a6df4" />
      </Svg>
      <Text>Floor</Text>
    </View>
  );
}

function Floor() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});

registerRootComponent(Floor);
