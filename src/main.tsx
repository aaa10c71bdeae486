import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { Appearance, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { firstScreenState, readScreenState } from './app/firstScreenState';
import { buildTheme } from './app/theme';
import { RootNavigator, linking, navInitialState, onNavReady } from './app/navigation';
import { SharedTextOpener } from './app/SharedTextOpener';
import { L10n } from './core/l10n';
import { ValueNotifier } from './core/notifier';
import { Session } from './core/session';
import { AppColors, AppTheme } from './core/theme';
import { installPlatform } from './platform';
import { watchContrast } from './platform/contrast';
import { setDocumentLanguage } from './platform/documentLanguage';
import { drawnPage, hydrateDrawnPage, tellServer } from './platform/drawnPage';
import { dropShellFrame, holdShellFrame } from './platform/shellFrame';
import { startShellWorker } from './platform/shellWorker';
import { setWindowBackground } from './platform/windowBackground';
import { windowMetrics } from './platform/libraryReach/windowMetrics';
import { beginHydration, endHydration, firstScreenViewport } from './widgets/firstScreen';
import { whenNoWorkHeld } from './widgets/heldWork';
import { SheetHost } from './widgets/Sheet';
import { SnackHost } from './widgets/Snack';
import { SystemBars } from './widgets/SystemBars';
import { PictureViewerHost } from './widgets/viewer';
import { COLUMN_MAX_WIDTH } from './widgets/useColumnWidth';
import { useValue } from './widgets/useNotifier';
import { useSession } from './widgets/useSession';
import { documentTitle } from './widgets/usePageTitle';
import type { RootStackParamList } from './widgets/routes';

/** The key under which the whole interface is built: a new key restarts it on Home. */
export function rootKey(): string {
  return `${L10n.locale.value}-${AppTheme.isDark ? 'dark' : 'light'}${AppTheme.moreContrast ? '-more' : ''}`;
}

const navRef = createNavigationContainerRef<RootStackParamList>();
// The root whose navigation is ready: a remount under a new key is not, until it says so.
// Held outside React state so that saying so re-renders only what waits for it, not the whole app.
const readyRoot = new ValueNotifier<string | null>(null);

export function LumoraApp() {
  useValue(AppTheme.revision);
  const locale = useValue(L10n.locale);
  useEffect(() => setDocumentLanguage(locale), [locale]);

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
  const metrics = useMemo(() => rootMetrics(), [key]);
  const signedIn = useSession();
  // The next page the server draws is drawn as this one looks.
  useEffect(() => tellServer(firstScreenState(), signedIn), [key, signedIn]);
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
              readyRoot.value = key;
            }}
            documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
          >
            <SystemBars />
            <RootNavigator />
          </NavigationContainer>
          <SharedTextWhenReady root={key} />
          <SheetHost />
          <PictureViewerHost />
          <SnackHost />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

function SharedTextWhenReady({ root }: { root: string }) {
  return <SharedTextOpener nav={navRef} ready={useValue(readyRoot) === root} />;
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
});

/** The window the root lays out in: while a page drawn on the server is hydrated, the one it was drawn for. */
function rootMetrics(): Metrics | null {
  const drawn = firstScreenViewport();
  if (!drawn) return windowMetrics();
  return { insets: { top: 0, bottom: 0, left: 0, right: 0 }, frame: { x: 0, y: 0, width: drawn.width, height: drawn.height } };
}

/** Start-up: each load is awaited before the next; nothing is drawn before the last. */
export async function main(): Promise<void> {
  installPlatform();
  await loadState();
}

/** The stored session, language and look, each awaited before the next. */
export async function loadState(): Promise<void> {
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
  const drawn = drawnPage();
  if (drawn) {
    void ready.then(async () => {
      // A reader with no language of their own reads the one the page was drawn in (their browser's).
      await L10n.takeUnlessChosen(readScreenState(drawn.state).locale).catch(() => undefined);
      // Drawn with another look or language than this browser has now: drawn anew below.
      if (firstScreenState() !== drawn.state) return bootClientSide(ready);
      beginHydration(drawn.viewport, drawn.ids);
      // A page whose code is still on its way keeps the server's markup until it arrives.
      setTimeout(endHydration, HYDRATION_LIMIT_MS);
      hydrateDrawnPage(<LumoraApp />);
    });
    return;
  }
  bootClientSide(ready);
}

/** How long loads may still start from the answers a drawn page carries. */
const HYDRATION_LIMIT_MS = 30_000;

function bootClientSide(ready: Promise<void>): void {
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
