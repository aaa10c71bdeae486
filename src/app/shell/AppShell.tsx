import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { tr } from '../../core/l10n';
import { AppColors } from '../../core/theme';
import { CommunityPage } from '../../features/community';
import { DealsPage } from '../../features/deals';
import { HomePage } from '../../features/home';
import { ProfilePage } from '../../features/profile';
import { openPublishSheet } from '../../features/publish';
import { H5DownloadBanner } from '../../widgets/H5DownloadBanner';
import { useNav, type ShellTabParamList } from '../../widgets/navigation';
import { BottomClearance } from '../../widgets/bottomClearance';
import { BottomBar, FAB_OVERHANG, type TabItem } from './BottomBar';
import { SkipToTabs } from './SkipToTabs';

const Tab = createBottomTabNavigator<ShellTabParamList>();

/** Space between the last card of a tab, scrolled to the end, and the raised publish button. */
const CLEAR_GAP = 12;

const items: readonly TabItem[] = [
  { route: 'Home', labelKey: 'nav.home', icon: 'home-filled' },
  { route: 'Deals', labelKey: 'nav.deals', icon: 'local-offer' },
  { route: 'Community', labelKey: 'nav.community', icon: 'public' },
  { route: 'Me', labelKey: 'nav.profile', icon: 'sentiment-satisfied-alt' },
];

/**
 * On the web a hidden tab is built when first shown: building all four at once
 * holds a phone's main thread for seconds before Home answers taps. Their first
 * loads still start at launch (index.html asks for them before the script runs,
 * and the tab adopts the answer). Android builds all four at start.
 */
const BUILD_HIDDEN_TABS_LATER = Platform.OS === 'web';

/** The four tabs, kept alive once built, under the web download banner. */
export function AppShell() {
  const nav = useNav();
  // The sheet lives above the navigation, so the form it chooses is pushed from here.
  const openPublish = () => void openPublishSheet(nav);
  const focusTabs = useRef<(() => void) | null>(null);
  return (
    <View style={[styles.shell, { backgroundColor: AppColors.bg }]}>
      <SkipToTabs onSkip={() => focusTabs.current?.()} />
      <H5DownloadBanner />
      <View style={styles.tabs}>
        <BottomClearance.Provider value={FAB_OVERHANG + CLEAR_GAP}>
          <Tab.Navigator
            backBehavior="firstRoute"
            screenOptions={{ headerShown: false, lazy: BUILD_HIDDEN_TABS_LATER, freezeOnBlur: false, animation: 'none' }}
            tabBar={(props) => <BottomBar {...props} items={items} onPublish={openPublish} focusRef={focusTabs} />}
          >
            {/* Home is the app itself: its browser tab shows the app's name alone. */}
            <Tab.Screen name="Home" component={HomePage} />
            <Tab.Screen name="Deals" component={DealsPage} options={{ title: tr('nav.deals') }} />
            <Tab.Screen name="Community" component={CommunityPage} options={{ title: tr('nav.community') }} />
            <Tab.Screen name="Me" component={ProfilePage} options={{ title: tr('nav.profile') }} />
          </Tab.Navigator>
        </BottomClearance.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  tabs: { flex: 1 },
});
