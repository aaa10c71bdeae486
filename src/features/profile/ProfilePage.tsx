/*
 * Builds the profile page: it loads the profile for the current session and hands it to the
 * header, the numbers and the grids, whose taps come back here as navigation, check-in or a
 * reload. A change of session reloads through the load's key, while an explicit refresh covers the
 * cases where the session stayed the same. Handlers that open a page therefore note the session
 * before the push and compare it on return. After each wait they also check that the page is still
 * mounted.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fill, L10n, tr } from '../../core/l10n';
import { Repo } from '../../core/repo';
import { Session } from '../../core/session';
import { AppColors, AppTheme, space, textSize } from '../../core/theme';
import { useNav, type RouteName } from '../../widgets/navigation';
import { showSnack } from '../../widgets/Snack';
import { useLoad } from '../../widgets/useLoad';
import { useMounted } from '../../widgets/useMounted';
import { useSession } from '../../widgets/useSession';
import { ensureLoginThen } from '../../widgets/signInGate';
import { useBottomClearance } from '../../widgets/bottomClearance';
import { languageNames, textSizeLabelKeys, themeLabelKey } from './format';
import { pickLanguage, pickTextSize, pickTheme } from './pickers';
import { Grid, ProfileHeader, ProfileNumbers, SettingRow, type GridEntry } from './ProfileSections';

/**
 * Keys without an entry in `gridTargets`, here 'reminder' and 'merchant', are legal and show the
 * "soon" snack.
 */
type GridKey = 'messages' | 'posts' | 'saved' | 'lottery' | 'redeem' | 'reminder' | 'merchant' | 'settings';

/**
 * Array order is display order, and each key also forms the cell's test id, such as
 * 'profile-grid-saved'.
 */
const features: readonly GridEntry<GridKey>[] = [
  { key: 'messages', labelKey: 'profile.my_messages', icon: 'chat-bubble-outline' },
  { key: 'posts', labelKey: 'profile.my_posts', icon: 'folder-open' },
  { key: 'saved', labelKey: 'profile.my_saved', icon: 'bookmark-border' },
  { key: 'lottery', labelKey: 'profile.lottery', icon: 'casino' },
];

const services: readonly GridEntry<GridKey>[] = [
  { key: 'redeem', labelKey: 'profile.redeem', icon: 'card-giftcard' },
  { key: 'reminder', labelKey: 'profile.reminder', icon: 'notifications-none' },
  { key: 'merchant', labelKey: 'profile.merchant', icon: 'storefront' },
  { key: 'settings', labelKey: 'profile.settings', icon: 'settings' },
];

/** What each grid entry opens: `gate` asks for a sign-in first, `refresh` reloads the profile when the page closes with true. */
const gridTargets: Partial<Record<GridKey, { route: RouteName; gate: boolean; refresh: boolean }>> = {
  messages: { route: 'Notifications', gate: true, refresh: true },
  posts: { route: 'MyPosts', gate: true, refresh: false },
  saved: { route: 'Saved', gate: true, refresh: false },
  lottery: { route: 'Lottery', gate: false, refresh: false },
  redeem: { route: 'Redeem', gate: false, refresh: false },
  settings: { route: 'Settings', gate: true, refresh: true },
};

/** The Me tab: who is signed in, check-in, counters, wallet, the two grids, language and look. */
export function ProfilePage() {
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const clearance = useBottomClearance();
  const mounted = useMounted();
  const signedIn = useSession();
  // Signed out, a failure leaves the zeros and the signed-out look; signed in, the
  // frame stays signed in and the failure takes the numbers' place. Keyed on the session, so a failed load after signing in or out never keeps the other account's profile.
  const profileLoad = useLoad((signal) => Repo.profile({ signal }), [signedIn]);
  // Undefined until a load succeeds; the sections below supply their own zeros and empty texts.
  const profile = profileLoad.data;
  const refresh = profileLoad.refresh;
  const [checkingIn, setCheckingIn] = useState(false);
  // Guards against a double tap: the ref changes at once, while `checkingIn` changes only with the
  // next render, so two quick taps could both still see it as false.
  const checkingRef = useRef(false);

  // A sign-in or sign-out reloads by itself (the load is keyed on the session); only an unchanged session asks again.
  const reloadUnlessSwitched = useCallback(
    (wasSignedIn: boolean) => {
      // Signed out before and signed in now: no refresh, since the keyed load already runs. Signed
      // in both times, as after a rename in settings: refresh.
      if (Session.instance.isSignedIn === wasSignedIn) void refresh();
    },
    [refresh],
  );

  const openLogin = useCallback(async () => {
    // Has to be read before the push; after the wait the session may already be the new one, and
    // the comparison would find no change.
    const was = Session.instance.isSignedIn;
    const result = await nav.pushForResult('Login');
    if (result === true && mounted.current) reloadUnlessSwitched(was);
  }, [nav, mounted, reloadUnlessSwitched]);

  // Same pattern as `openLogin` for pages that can change what the header shows; such a page
  // reports a change by closing with `true`.
  const pushRefresh = useCallback(
    async (route: RouteName) => {
      const was = Session.instance.isSignedIn;
      const result = await nav.pushForResult(route);
      if (result === true && mounted.current) reloadUnlessSwitched(was);
    },
    [nav, mounted, reloadUnlessSwitched],
  );

  // Sends one check-in at a time and sorts the answer into three cases. "Already" and success both
  // reload, because the server then knows more than the page shows; a failure changes nothing on
  // the server's side that the page knows of, so it only shows its message.
  const checkIn = useCallback(async () => {
    if (checkingRef.current) return;
    checkingRef.current = true;
    setCheckingIn(true);
    const res = await Repo.checkIn();
    // The user may have left during the request; then neither the state nor a snack is touched.
    if (!mounted.current) return;
    checkingRef.current = false;
    setCheckingIn(false);
    // Tested before `error`, so a repeated check-in gets its own text and the reload that turns
    // the button to "Checked in".
    if (res.already) {
      showSnack(tr('profile.checkin_already'));
      void refresh();
    } else if (res.error !== null) {
      showSnack(res.error);
    } else {
      showSnack(fill(tr('profile.checkin_ok'), { n: res.awarded }));
      void refresh();
    }
  }, [mounted, refresh]);

  const onGridTap = useCallback(
    (key: GridKey) => {
      // The map is partial, so this is undefined for entries that have no page yet.
      const target = gridTargets[key];
      if (!target) {
        showSnack(tr('profile.soon'));
        return;
      }
      // Wrapped in a function because the gate may run it later, after the sign-in, or not at all
      // when the user backs out.
      const open = () => (target.refresh ? pushRefresh(target.route) : nav.push(target.route));
      if (!target.gate) {
        open();
        return;
      }
      // A sign-in through the gate brings the header up to date by itself.
      void ensureLoginThen(nav, open);
    },
    [nav, pushRefresh],
  );

  return (
    <ScrollView
      style={{ backgroundColor: AppColors.bg }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top, paddingBottom: styles.content.paddingBottom + clearance }]}
      testID="profile-page"
    >
      <ProfileHeader
        profile={profile}
        signedIn={signedIn}
        checkingIn={checkingIn}
        onLogin={() => void openLogin()}
        onCheckIn={() => void checkIn()}
      />
      <ProfileNumbers load={profileLoad} signedIn={signedIn} onWallet={() => nav.push('Points')} />
      <Grid title="profile.grid_features" entries={features} onTap={onGridTap} />
      <Grid title="profile.grid_services" entries={services} onTap={onGridTap} />
      <PreferenceRows mounted={mounted} />
    </ScrollView>
  );
}

/** Language, look and text size: each opens its picker. */
function PreferenceRows({ mounted }: { mounted: RefObject<boolean> }) {
  // The values shown are read from the app-wide locale, theme and text size during render, not
  // handed down as props.
  return (
    <>
      <SettingRow
        icon="translate"
        title="profile.language"
        value={languageNames[L10n.locale.value]}
        onPress={() => pickLanguage(mounted)}
        testID="profile-language"
      />
      <SettingRow
        icon={AppTheme.isDark ? 'nightlight' : 'wb-sunny'}
        title="profile.theme"
        value={tr(themeLabelKey(AppTheme.mode))}
        onPress={pickTheme}
        testID="profile-theme"
      />
      <SettingRow
        icon="abc"
        title="profile.text_size"
        value={tr(textSizeLabelKeys[textSize()])}
        onPress={pickTextSize}
        testID="profile-text-size"
      />
    </>
  );
}

/**
 * `paddingBottom` is also read back and added to the bottom clearance, so it has to stay a plain
 * number, not a percentage string.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: space.xxl },
});
