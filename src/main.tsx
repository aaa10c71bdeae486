import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { Appearance, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { buildTheme } from './app/theme';
import { RootNavigator, linking, navInitialState, onNavReady } from './app/navigation';
import { L10n } from './core/l10n';
import { Session } from './core/session';
import { AppColors, AppTheme } from './core/theme';
import { installPlatform } from './platform';
import { dropShellFrame } from './platform/shellFrame';
import { SheetHost } from './widgets/Sheet';
import { SnackHost } from './widgets/Snack';
import { COLUMN_MAX_WIDTH } from './widgets/useColumnWidth';
import { useValue } from './widgets/useNotifier';

/** The key under which the whole interface is built: a new key restarts it on Home. */
export function rootKey(): string {
  return `${L10n.locale.value}-${AppTheme.isDark ? 'dark' : 'light'}`;
}

export function LumoraApp() {
  useValue(AppTheme.revision);
  useValue(L10n.locale);

  useEffect(() => {
    const sub = Appearance.addChangeListener(() => AppTheme.syncSystemBrightness());
    return () => sub.remove();
  }, []);
  useEffect(() => dropShellFrame(), []);

  const key = rootKey();
  // A remount under a new key starts on Home, whatever the address bar says.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const initialState = useMemo(() => navInitialState(), [key]);
  const theme = buildTheme();
  return (
    <SafeAreaProvider key={key}>
      {/* On wide screens the app is a centred column of phone width over the page background. */}
      <View style={[styles.outer, { backgroundColor: AppColors.surface2 }]}>
        <View style={[styles.column, { backgroundColor: AppColors.bg }]}>
          <NavigationContainer
            theme={theme.navigation}
            linking={linking}
            initialState={initialState}
            onReady={onNavReady}
            documentTitle={{ formatter: () => 'Lumora' }}
          >
            <StatusBar style={AppTheme.isDark ? 'light' : 'dark'} />
            <RootNavigator />
          </NavigationContainer>
          <SheetHost />
          <SnackHost />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
});

/** Start-up: each load is awaited before the next; nothing is drawn before the last. */
export async function main(): Promise<void> {
  installPlatform();
  await Session.instance.load();
  try {
    await L10n.load();
  } catch {
    // An unreadable preference store must not stop the app: start in English.
  }
  await AppTheme.load();
}

/**
 * The registered root. The platform wants a component at bundle load, so this
 * one draws nothing until start-up has finished, then the app.
 */
export function bootstrap(): void {
  const ready = main();
  function Boot() {
    const [started, setStarted] = useState(false);
    useEffect(() => {
      // A transition, so building the first screen yields to the browser every few
      // milliseconds instead of holding the main thread in one long task.
      void ready.then(() => startTransition(() => setStarted(true)));
    }, []);
    return started ? <LumoraApp /> : null;
  }
  registerRootComponent(Boot);
}
