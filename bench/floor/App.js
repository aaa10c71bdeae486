// The bare stack's first screen: a stack over tabs, a few icons, one picture and
// one drawing. Nothing of the app; what any screen built on this stack pays.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * Both navigators are made once, at module level. Made inside a component, they would be new
 * component types on every render, and React would unmount and rebuild the screens beneath them.
 */
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Each name is also the React key of its icon in First, so a name may appear only once.
 */
const ICONS = ['home', 'search', 'notifications-none', 'bolt', 'verified', 'shield'];

function First() {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.row}>
        {ICONS.map((name) => (
          <MaterialIcons key={name} name={name} size={24} color="#F04E30" />
        ))}
      </View>
      <Image source={{ uri: '/picture.png' }} style={styles.picture} contentFit="cover" />
      <Svg width={120} height={60} viewBox="0 0 120 60">
        <Path d="M0 50 L30 20 L60 35 L90 10 L120 25" stroke="#F04E30" strokeWidth={2} fill="none" />
        <Circle cx={90} cy={10} r={4} fill="#F04E30" />
      </Svg>
      <Text style={styles.text}>A bare screen on the same stack.</Text>
    </ScrollView>
  );
}

function Second() {
  return <Text style={styles.text}>Second tab</Text>;
}

/**
 * The spread comes after `name`, so the colour and size the tab bar passes for its active or
 * inactive state reach the icon.
 */
function Shell() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="First" component={First} options={{ tabBarIcon: (p) => <MaterialIcons name="home" {...p} /> }} />
      <Tabs.Screen name="Second" component={Second} options={{ tabBarIcon: (p) => <MaterialIcons name="person" {...p} /> }} />
    </Tabs.Navigator>
  );
}

/**
 * The provider stays outermost so both navigators can read the safe-area insets. The tabs are one
 * screen of the stack, so a page added beside Shell would cover the tab bar.
 */
export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Shell" component={Shell} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * The picture's height comes from its width: in a 390-wide window it is 390 − 2×16 = 358 wide and
 * about 239 high, reserved before the image arrives.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  picture: { width: '100%', aspectRatio: 1.5, borderRadius: 12 },
  text: { fontSize: 14 },
});
