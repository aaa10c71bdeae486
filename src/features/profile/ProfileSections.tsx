/*
 * Draws the parts of the profile page from props alone: header, counters, wallet card, icon grids
 * and setting rows. None of them holds state or loads anything; taps go back to the caller through
 * callbacks. A missing profile is a normal input throughout and shows as zeros and empty texts,
 * except that a signed-in load failure replaces the counters and wallet with a retry card. Labels
 * arrive as text keys and are translated during render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr, type TextKey } from '../../core/l10n';
import type { Profile } from '../../core/models';
import { refusalText } from '../../core/repo';
import { AppColors, cellFont, display, font, fontSizes, space, T, TAG_PAD_X, TAG_PAD_Y } from '../../core/theme';
import { Card } from '../../widgets/Card';
import { ErrorRetry, Icon, type IconName } from '../../widgets/common';
import type { Loaded } from '../../widgets/useLoad';
import { MIN_TARGET } from '../../widgets/touchTarget';
import { levelBadge, todayDeltaText } from './format';
import { ProfileAvatar } from './ProfileAvatar';

// The wallet card's fixed label: part of the card's design, never translated.
const WALLET = 'WALLET';

/**
 * `profile` and `signedIn` are separate because they can disagree: while loading or after a
 * failure the user is signed in without a profile.
 */
export interface HeaderProps {
  profile: Profile | undefined;
  signedIn: boolean;
  /**
   * True while a check-in request is open; it disables the button but leaves its label as it is.
   */
  checkingIn: boolean;
  /**
   * Serves both the name line and, while signed out, the check-in button.
   */
  onLogin: () => void;
  onCheckIn: () => void;
}

/** Avatar with the level badge, the name line and the check-in button. */
export function ProfileHeader({ profile, signedIn, checkingIn, onLogin, onCheckIn }: HeaderProps) {
  // Without a profile the day counts as not checked in, so a failed profile load doesn't block the
  // check-in.
  const done = profile?.checkedInToday ?? false;
  // Signed out, the button leads to the login. Signed in, it checks in only when no request is
  // open and today's is not done; otherwise the action is undefined, which also disables the
  // button and greys its colours.
  const checkInAction = !signedIn ? onLogin : !checkingIn && !done ? onCheckIn : undefined;
  // Follows `done` alone, so a button disabled by a running request still reads as the check-in
  // label.
  const label = tr(done ? 'profile.checked_in' : 'profile.checkin');
  return (
    <View style={styles.header}>
      <View>
        <ProfileAvatar url={profile?.avatarUrl ?? ''} name={profile?.name ?? ''} size={64} />
        <View style={[styles.level, { backgroundColor: AppColors.ink }]}>
          <Text style={[styles.levelText, { color: AppColors.onInk }]} testID="profile-level">
            {levelBadge(profile?.pointsBalance ?? 0)}
          </Text>
        </View>
      </View>
      <Pressable
        style={styles.nameBox}
        onPress={signedIn ? undefined : onLogin}
        disabled={signedIn}
        accessibilityRole={signedIn ? 'text' : 'button'}
        testID="profile-name"
      >
        <Text style={[T.h1, styles.name]} numberOfLines={2}>
          {profile ? profile.name : signedIn ? '' : tr('profile.login_signup')}
        </Text>
      </Pressable>
      <Pressable
        onPress={checkInAction}
        disabled={checkInAction === undefined}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: checkInAction === undefined }}
        style={[styles.checkIn, { backgroundColor: checkInAction ? AppColors.brand : AppColors.surface2 }]}
        testID="profile-checkin"
      >
        <Text style={[styles.checkInText, { color: checkInAction ? AppColors.onBrand : AppColors.faint }]} numberOfLines={2}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `field` picks the number from the profile and also names the test id, such as
 * 'profile-stat-savedCount'.
 */
const stats: readonly { field: 'savedCount' | 'footprints' | 'followCount'; labelKey: TextKey }[] = [
  { field: 'savedCount', labelKey: 'profile.stat_saved' },
  { field: 'footprints', labelKey: 'profile.stat_footprints' },
  { field: 'followCount', labelKey: 'profile.stat_follows' },
];

/**
 * Shows 0 for each counter without a profile, which suits a signed-out user; `ProfileNumbers`
 * keeps it off the screen when a signed-in load has failed.
 */
export function StatsCard({ profile }: { profile: Profile | undefined }) {
  return (
    <Card style={styles.statsRow}>
      {stats.map((s) => (
        <View key={s.field} style={styles.stat}>
          <Text style={T.h1} testID={`profile-stat-${s.field}`}>
            {profile?.[s.field] ?? 0}
          </Text>
          <Text style={T.muted}>{tr(s.labelKey)}</Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * The counters and the wallet; signed in, a profile that failed to load shows
 * the failure with Retry in their place instead of zeros that are not the account's.
 */
export function ProfileNumbers({ load, signedIn, onWallet }: { load: Loaded<Profile>; signedIn: boolean; onWallet: () => void }) {
  // Passed on as it is, undefined included, so that both cards choose their own zeros.
  const profile = load.data;
  // All three conditions are needed. Signed out, a 401 is expected and the zeros stay; with a
  // profile still at hand, a later error must not hide its numbers; and without an error the load
  // may simply not have finished.
  if (signedIn && profile === undefined && load.error !== undefined) {
    // Falls back to `refresh` when the load offers no `retry`, so the button has an action in
    // either case.
    return (
      <Card testID="profile-failure">
        <ErrorRetry onRetry={load.retry ?? load.refresh} busy={load.refreshing} message={refusalText(load.error)} />
      </Card>
    );
  }
  return (
    <>
      <StatsCard profile={profile} />
      <WalletCard profile={profile} onPress={onWallet} />
    </>
  );
}

export function WalletCard({ profile, onPress }: { profile: Profile | undefined; onPress: () => void }) {
  // A missing profile counts as no change and reads "Today +0". Only values below zero take the
  // brand colour: -5 does, while 0 and 6 take the other one.
  const change = profile?.todayChange ?? 0;
  // The whole card is one press target, and its label is the points title, not the balance.
  return (
    <Card onPress={onPress} label={tr('profile.my_points')} testID="profile-wallet">
      <View style={styles.walletTop}>
        <Text style={T.muted}>{tr('profile.my_points')}</Text>
        <Text style={[styles.walletTag, { color: AppColors.faint }]}>{WALLET}</Text>
      </View>
      <View style={styles.walletBottom}>
        <Text style={[styles.balance, { color: AppColors.brand }]} testID="profile-balance">
          {profile?.pointsBalance ?? 0}
        </Text>
        <Text style={[styles.delta, { color: change < 0 ? AppColors.brand : AppColors.trust }]} testID="profile-today">
          {todayDeltaText(change)}
        </Text>
        <Icon name="chevron-right" size={20} color={AppColors.faint} />
      </View>
    </Card>
  );
}

/**
 * `K` is the caller's own set of keys, so an entry with an unknown key fails to compile.
 */
export interface GridEntry<K extends string> {
  key: K;
  labelKey: TextKey;
  icon: IconName;
}

/**
 * Takes the key type from the entries and hands the same type to `onTap`, which lets the caller
 * look up a target without a cast. The grid itself knows nothing of routes or sign-in.
 */
export function Grid<K extends string>({
  title,
  entries,
  onTap,
}: {
  title: TextKey;
  /**
   * Laid out in a single row that doesn't wrap, so each further entry makes all the cells
   * narrower.
   */
  entries: readonly GridEntry<K>[];
  onTap: (key: K) => void;
}) {
  return (
    <Card>
      <Text style={T.h2}>{tr(title)}</Text>
      <View style={styles.gridRow}>
        {entries.map((e) => (
          <Pressable
            key={e.key}
            style={styles.cell}
            onPress={() => onTap(e.key)}
            accessibilityRole="button"
            accessibilityLabel={tr(e.labelKey)}
            testID={`profile-grid-${e.key}`}
          >
            <Icon name={e.icon} size={26} color={AppColors.ink} />
            <Text style={[T.muted, styles.cellLabel]} numberOfLines={2}>
              {tr(e.labelKey)}
            </Text>
          </Pressable>
        ))}
      </View>
    </Card>
  );
}

/**
 * `title` is a text key that the row translates, while `value` is shown as given and has to arrive
 * ready to read.
 */
export interface SettingRowProps {
  icon: IconName;
  title: TextKey;
  value: string;
  onPress: () => void;
  testID: string;
}

/** A list row: icon, title, the current value and a chevron. */
export function SettingRow({ icon, title, value, onPress, testID }: SettingRowProps) {
  // The label for assistive technology is the title alone; the current value appears only as text
  // in the row.
  return (
    <Card onPress={onPress} label={tr(title)} style={styles.settingRow} testID={testID}>
      <Icon name={icon} size={22} color={AppColors.ink} />
      <Text style={[T.body, styles.settingTitle]}>{tr(title)}</Text>
      <Text style={T.muted}>{value}</Text>
      <Icon name="chevron-right" size={20} color={AppColors.faint} />
    </Card>
  );
}

/**
 * The flexible parts decide who gives way: the name, the balance and the setting title take the
 * space left by their neighbours, and the check-in button stops at 36% of the width. Its radius is
 * half its minimum height, so a one-line button has fully round ends. Stats and grid cells share
 * their row equally, which lines up two grids with the same number of entries.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingTop: space.lg,
    paddingBottom: space.sm,
    gap: space.mdPlus,
  },
  level: { position: 'absolute', right: -4, bottom: -2, borderRadius: 6, paddingHorizontal: TAG_PAD_X, paddingVertical: TAG_PAD_Y },
  levelText: { fontSize: font.xxs, fontWeight: '800' },
  nameBox: { flex: 1, paddingVertical: space.sm },
  name: { fontSize: font.xxxl, fontWeight: '700' },
  // A long label (Malay) wraps rather than squeezing the name out.
  checkIn: {
    borderRadius: MIN_TARGET / 2,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.xs,
    minHeight: MIN_TARGET,
    maxWidth: '36%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkInText: { fontSize: font.md, fontWeight: '700', textAlign: 'center' },
  statsRow: { flexDirection: 'row' },
  stat: { flex: 1, alignItems: 'center', gap: space.xxxs },
  walletTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  walletTag: { fontSize: font.xxs, fontWeight: '800', letterSpacing: 2 },
  walletBottom: { flexDirection: 'row', alignItems: 'center', marginTop: space.sm, gap: space.xs },
  balance: { flex: 1, fontSize: display.profileBalance, fontWeight: '800' },
  delta: { fontSize: font.md, fontWeight: '600' },
  gridRow: { flexDirection: 'row', marginTop: space.md },
  cell: { flex: 1, alignItems: 'center', gap: space.xs, paddingVertical: space.xs },
  cellLabel: { maxWidth: '100%', textAlign: 'center', fontSize: cellFont(fontSizes.sm, 1.15) },
  settingRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.lg },
  settingTitle: { flex: 1 },
});
