import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { Appearance, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { buildTheme } from './app/theme';
import { RootNavigator, linking, navInitialState, onNavReady } from './app/navigation';
import { SharedTextOpener } from './app/SharedTextOpener';
import { L10n } from './core/l10n';
import { Session } from './core/session';
import { AppColors, AppTheme } from './core/theme';
import { installPlatform } from './platform';
import { watchContrast } from './platform/contrast';
import { setDocumentLanguage } from './platform/documentLanguage';
import { dropShellFrame, holdShellFrame } from './platform/shellFrame';
import { startShellWorker } from './platform/shellWorker';
import { setWindowBackground } from './platform/windowBackground';
import { windowMetrics } from './platform/libraryReach/windowMetrics';
import { whenNoWorkHeld } from './widgets/heldWork';
import { SheetHost } from './widgets/Sheet';
import { SnackHost } from './widgets/Snack';
import { SystemBars } from './widgets/SystemBars';
import { PictureViewerHost } from './widgets/viewer';
import { COLUMN_MAX_WIDTH } from './widgets/useColumnWidth';
import { useValue } from './widgets/useNotifier';
import { documentTitle } from './widgets/usePageTitle';
import type { RootStackParamList } from './widgets/routes';

/** The key under which the whole interface is built: a new key restarts it on Home. */
export function rootKey(): string {
  return `${L10n.locale.value}-${AppTheme.isDark ? 'dark' : 'light'}${AppTheme.moreContrast ? '-more' : ''}`;
}

const navRef = createNavigationContainerRef<RootStackParamList>();

export function LumoraApp() {
  useValue(AppTheme.revision);
  const locale = useValue(L10n.locale);
  useEffect(() => setDocumentLanguage(locale), [locale]);
  // The root whose navigation is ready: a remount under a new key is not, until it says so.
  const [readyRoot, setReadyRoot] = useState<string | null>(null);

  useEffect(() => {
    // A new look rebuilds the root and closes every page, so it waits while a
    // page holds typed work; the user's own choice of look still applies at once.
    const sub = Appearance.addChangeListener(() => whenNoWorkHeld(() => AppTheme.syncSystemBrightness()));
    return () => sub.remove();
  }, []);
  useEffect(() => watchContrast((more) => AppTheme.syncSystemContrast(more)), []);
  useEffect(() => dropShellFrame(), []);
  useEffect(() => startShellWorker(), []);

  const key = rootKey();
  // The window behind the pages follows the look, as the pages do.
  const windowBg = AppColors.bg;
  useEffect(() => setWindowBackground(windowBg), [windowBg]);
  // A remount under a new key starts on Home, whatever the address bar says.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const initialState = useMemo(() => navInitialState(), [key]);
  // Measured with each new root, as the provider would measure it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const metrics = useMemo(() => windowMetrics(), [key]);
  const theme = buildTheme();
  return (
    <SafeAreaProvider key={key} initialMetrics={metrics}>
      {/* On wide screens the app is a centred column of phone width over the page background. */}
      <View style={[styles.outer, { backgroundColor: AppColors.surface2 }]}>
        <View style={[styles.column, { backgroundColor: AppColors.bg }]}>
          <NavigationContainer
            theme={theme.navigation}
            linking={linking}
            initialState={initialState}
            ref={navRef}
            onReady={() => {
              onNavReady();
              setReadyRoot(key);
            }}
            documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
          >
            <SystemBars />
            <RootNavigator />
          </NavigationContainer>
          <SharedTextOpener nav={navRef} ready={readyRoot === key} />
          <SheetHost />
          <PictureViewerHost />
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
  holdShellFrame();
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
