// Placeholder root until the shell lands: replaced by the navigation module.
import type { LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { tr } from '../core/l10n';
import { AppColors, T } from '../core/theme';

export type RootStackParamList = { Shell: undefined };

const Stack = createNativeStackNavigator<RootStackParamList>();

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: { Shell: '' } },
};

function ShellPlaceholder() {
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.bg, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={T.h1}>{tr('nav.home')}</Text>
    </View>
  );
}

export function RootNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Shell" component={ShellPlaceholder} />
    </Stack.Navigator>
  );
}
