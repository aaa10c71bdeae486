/*
 * Draws the first tab and owns its state: the home data, the unread count, the search hints and
 * one shared tick. HomePage loads the data, gives the deals to HomeFeed and the rest to
 * HomeHeader, which scrolls as the header of that list. The tick goes around React state through a
 * ValueNotifier, so a turn does not render the page or the feed. A refresh reloads home data and
 * unread count together, and a load error replaces the whole page with a retry view.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fill, L10n, tr, type TextKey } from '../../core/l10n';
import type { HomeData } from '../../core/models';
import { ValueNotifier } from '../../core/notifier';
import { Repo } from '../../core/repo';
import { AppColors, cellFont, font, fontSizes, MODULE_LABEL_SIZE, space, T } from '../../core/theme';
import { Icon, type IconName } from '../../widgets/common';
import { GradientFill } from '../../widgets/GradientFill';
import { LoadFailure } from '../../widgets/LoadView';
import { OfflineNotice } from '../../widgets/OfflineBar';
import { useNav } from '../../widgets/navigation';
import { openLinkOrSnack } from '../../widgets/openLinkOrSnack';
import { showSnack } from '../../widgets/Snack';
import { useAction } from '../../widgets/useAction';
import { useLoad } from '../../widgets/useLoad';
import { usePageShown } from '../../widgets/usePageShown';
import { useMounted } from '../../widgets/useMounted';
import { useTooltip } from '../../widgets/useTooltip';
import { HomeFeed } from './HomeFeed';
import { TickCycle, TURNS_FOLLOW_TICK } from './TickCycle';
import { TopCards } from './TopCards';
import { useHold } from './useHold';
import { TICK_MS, homeModules, searchHintText, unreadBadgeText, type ModuleKey, type HomeModule } from './format';
import { mayCut } from '../../widgets/mayCut';
import { minTarget } from '../../widgets/touchTarget';

// Fixed text: the link comes from the backend and the message is not in the text table.
const TELEGRAM_FAIL = { untranslated: 'Cannot open Telegram link' };

/** The first tab: search, badges, modules, top cards, AI banner and the feed in one list. */
export function HomePage() {
  const nav = useNav();
  const insets = useSafeAreaInsets();
  // Needed by work that goes on after a wait, such as coming back from a pushed page, when this
  // page may already be gone.
  const mountedRef = useMounted();
  // The locale is read inside the loader, so each run uses the one in force at that moment. The
  // signal is handed on so that the request can be aborted.
  const home = useLoad((signal) => Repo.home(L10n.locale.value, { signal }), []);
  const [unread, setUnread] = useState(0);
  // "from" remembers which home answer the hints were last worked out for, so that each answer is
  // taken in just once.
  const [hintState, setHintState] = useState<{ from: HomeData | undefined; hints: readonly string[] }>({
    from: undefined,
    hints: [],
  });
  // One 3-second tick for the hint and the today deal; only their views subscribe.
  const tick = useMemo(() => new ValueNotifier(0), []);

  // Two counts in flight (a pull while the first is out) may answer out of order: only the latest counts.
  const loadUnread = useAction(() => Repo.unreadNotifications(), { overlap: 'replace', onSuccess: setUnread }).run;

  // This is the first request for the count; later ones come from a refresh and from returning
  // from the notifications page.
  useEffect(() => {
    void loadUnread();
  }, [loadUnread]);

  // The tick rests while Home is covered by a pushed page (or the browser tab is hidden),
  // and on the web, where the turns play in CSS without it.
  const shown = usePageShown();
  useEffect(() => {
    // When Home gets covered, the cleanup below has already stopped the old timer. The tick keeps
    // its number, so on return the turns go on from where they stopped.
    if (!shown || !TURNS_FOLLOW_TICK) return;
    const timer = setInterval(() => {
      tick.value = tick.value + 1;
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [shown, tick]);

  // An answer without hints keeps the hints already shown.
  if (hintState.from !== home.data) {
    // Before the first answer there is no data at all; that counts as having no hints, just like
    // an empty list.
    const fresh = home.data?.searchHints ?? [];
    // Setting state during render makes React run this component again before its children. By
    // then "from" equals home.data, so the condition is false; leaving "from" out would loop
    // forever. Example: with Milo, Kopi and Teh on show, an answer with an empty list keeps all
    // three, while one with a single hint replaces them.
    setHintState({ from: home.data, hints: fresh.length > 0 ? fresh : hintState.hints });
  }
  const hints = hintState.hints;

  // Taken out of the object so that the callback below depends on the function alone and not on
  // everything the load returns.
  const homeRefresh = home.refresh;
  const refresh = useCallback(async () => {
    // Not awaited: the pull indicator waits for the home data only, and the badge changes whenever
    // its count arrives.
    void loadUnread();
    await homeRefresh();
  }, [loadUnread, homeRefresh]);

  // All callbacks share one memoised object. As long as its identity holds, the memoised header is
  // not rendered again on their account.
  const go = useMemo(
    () => ({
      search: () => nav.push('Search'),
      notifications: async () => {
        // Resolves once the notifications page has closed. Messages may have been read there, so
        // the count is asked for again.
        await nav.pushForResult('Notifications');
        if (mountedRef.current) void loadUnread();
      },
      product: (slug: string) => nav.push('Product', { slug }),
      deal: (slug: string) => nav.push('Deal', { slug }),
      shenjia: () => nav.push('DealList', { kind: 'shenjia' }),
      baicai: () => nav.push('DealList', { kind: 'baicai' }),
      aiPick: () => nav.push('AiPick'),
      // The link matters to the Telegram case alone; the other keys ignore it.
      module: (key: ModuleKey, telegram: string | null) => {
        switch (key) {
          case 'price':
            return nav.push('PriceCheck');
          case 'redeem':
            return nav.push('Redeem');
          case 'ranking':
            return nav.push('DealList', { kind: 'ranking' });
          case 'calendar':
            return showSnack(tr('home.coming_soon'));
          case 'telegram':
            // ModuleRow turns an unknown link into null, and a tap without a link does nothing.
            if (telegram) {
              // A function rather than the current value: the ref is then read when the helper
              // asks, not frozen at the moment of the tap.
              const isMounted = () => mountedRef.current;
              void openLinkOrSnack(telegram, TELEGRAM_FAIL, { allowTelegram: true, isMounted, durationMs: 4000 });
            }
            return;
        }
      },
    }),
    [nav, loadUnread, mountedRef],
  );

  // Checked before the data is used. The retry view gets the page's own refresh and not the
  // loader's, so a retry renews the unread count too.
  if (home.error !== undefined) {
    return (
      <View style={[styles.page, { backgroundColor: AppColors.bg, paddingTop: insets.top }]}>
        <LoadFailure state={{ refresh, refreshing: home.refreshing }} />
      </View>
    );
  }

  // Undefined until Home has answered. The page is drawn all the same, so search, the bell and the
  // other modules work during the load.
  const data = home.data;
  return (
    <View style={[styles.page, { backgroundColor: AppColors.bg, paddingTop: insets.top }]}>
      <OfflineNotice data={data} onRetry={refresh} />
      <HomeFeed
        deals={data?.deals}
        onRefresh={refresh}
        onProduct={go.product}
        onDeal={go.deal}
        header={<HomeHeader data={data} hints={hints} unread={unread} tick={tick} go={go} />}
      />
    </View>
  );
}

/**
 * The part of the callbacks that the header uses. The object built above also has "deal", which
 * goes to the feed directly.
 */
interface Go {
  search: () => void;
  notifications: () => Promise<void>;
  product: (slug: string) => void;
  shenjia: () => void;
  baicai: () => void;
  aiPick: () => void;
  module: (key: ModuleKey, telegram: string | null) => void;
}

/**
 * HomePage builds this element anew on each of its renders; the memo skips the work unless a prop
 * has changed. The tick never changes identity, so what renders the header is new data, hints or
 * an unread count, or new callbacks.
 */
const HomeHeader = memo(function HomeHeader({
  data,
  hints,
  unread,
  tick,
  go,
}: {
  data: HomeData | undefined;
  hints: readonly string[];
  unread: number;
  tick: ValueNotifier<number>;
  go: Go;
}) {
  // Two kinds of "no link" are kept apart here: undefined while Home has not answered, null once
  // it has answered without a channel. Merging them would make the Telegram cell hold its place
  // for good or jump in late.
  return (
    <View>
      <View style={styles.searchRow}>
        <SearchField hints={hints} tick={tick} onOpen={go.search} />
        <Bell count={unread} onPress={() => void go.notifications()} />
      </View>
      <BadgeRow />
      <ModuleRow telegram={data === undefined ? undefined : (data.telegramChannel ?? null)} onModule={go.module} />
      <TopCards
        todayDeals={data?.todayDeals ?? EMPTY}
        baicai={data?.baicai ?? EMPTY}
        tick={tick}
        loading={data === undefined}
        onShenjia={go.shenjia}
        onBaicai={go.baicai}
        onProduct={go.product}
      />
      <PromoBanner onPress={go.aiPick} />
    </View>
  );
});

/**
 * One shared array instead of a fresh [] on each render, which would look like a changed prop
 * every time. It is frozen because all users get the same one; never[] fits a list of any element
 * type.
 */
const EMPTY: readonly never[] = Object.freeze([]);

function SearchField({ hints, tick, onOpen }: { hints: readonly string[]; tick: ValueNotifier<number>; onOpen: () => void }) {
  // The hint stays while the field has the focus; its name stays put while the hints turn.
  const hold = useHold();
  // Search and QR are siblings and not nested, so a tap on the icon does not open search as well.
  // The count is at least 1: with no hints there is still one turn, whose text is the general
  // prompt. Each turn is identified by its text.
  return (
    <View style={[styles.search, { borderColor: AppColors.brand, backgroundColor: AppColors.surface }]}>
      <Pressable
        style={styles.searchTap}
        onPress={onOpen}
        onFocus={hold.bind.onFocus}
        onBlur={hold.bind.onBlur}
        accessibilityRole="search"
        accessibilityLabel={tr('home.search_hint')}
        testID="home-search"
      >
        <Icon name="search" size={20} color={AppColors.brand} />
        <TickCycle
          held={hold.held}
          tick={tick}
          count={Math.max(1, hints.length)}
          idOf={(i) => searchHintText(hints, i)}
          periodMs={TICK_MS}
          fadeMs={300}
          style={styles.hintBox}
        >
          {(i) => (
            <Text style={[T.body, { color: AppColors.faint }]} numberOfLines={1} ellipsizeMode="tail" {...mayCut}>
              {searchHintText(hints, i)}
            </Text>
          )}
        </TickCycle>
      </Pressable>
      <Pressable
        onPress={() => showSnack(tr('home.qr_coming'))}
        style={styles.qr}
        accessibilityRole="button"
        accessibilityLabel={tr('a11y.scan_qr')}
        testID="home-qr"
      >
        <Icon name="qr-code-scanner" size={20} color={AppColors.muted} />
      </Pressable>
    </View>
  );
}

function Bell({ count, onPress }: { count: number; onPress: () => void }) {
  // An empty string means no badge: 0 gives that, 99 gives "99" and 100 gives "99+". The same text
  // goes into the spoken name, so eye and ear get the same count.
  const badge = unreadBadgeText(count);
  // The handlers belong on the pressable, while the bubble is drawn beside it in the outer view
  // and so is not part of the button.
  const tip = useTooltip(tr('home.messages'));
  return (
    <View>
      <Pressable
        onPress={onPress}
        {...tip.handlers}
        style={styles.bell}
        accessibilityRole="button"
        // The name holds the badge's count, as the badge is part of what shows.
        accessibilityLabel={badge === '' ? tr('home.messages') : fill(tr('a11y.messages_unread'), { n: badge })}
        testID="home-bell"
      >
        <Icon name="notifications-none" size={26} color={AppColors.ink} />
        {badge !== '' && (
          <View style={[styles.badge, { backgroundColor: AppColors.brand }]} testID="home-unread-badge">
            <Text style={[styles.badgeText, { color: AppColors.onBrand }]}>{badge}</Text>
          </View>
        )}
      </Pressable>
      {tip.bubble}
    </View>
  );
}

/**
 * Labels are text keys and not finished strings, so they are translated at render time in the
 * current language. They also serve as React keys and must stay distinct.
 */
const BADGES: readonly { icon: IconName; label: TextKey }[] = [
  { icon: 'verified', label: 'home.badge_real_low' },
  { icon: 'bolt', label: 'home.badge_shenjia' },
  { icon: 'shield', label: 'home.badge_selected' },
];

/**
 * Each cell but the first draws a divider at its start, so three badges get two lines and none at
 * the outer edges.
 */
function BadgeRow() {
  return (
    <View style={styles.badgeRow}>
      {BADGES.map((b, i) => (
        <View key={b.label} style={styles.badgeCell}>
          {i > 0 && <View style={[styles.vline, { backgroundColor: AppColors.line }]} />}
          <View style={styles.badgeItem}>
            <Icon name={b.icon} size={14} color={AppColors.trust} />
            <Text style={[T.faint, styles.badgeLabel, { color: AppColors.muted }]} numberOfLines={2}>
              {tr(b.label)}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

function ModuleRow({
  telegram,
  onModule,
}: {
  /** Undefined until Home has answered. */
  telegram: string | null | undefined;
  onModule: (key: ModuleKey, telegram: string | null) => void;
}) {
  // homeModules decides which cells exist: four buttons plus a held Telegram cell for undefined,
  // four buttons for null, five for a link. The held cell is a plain view, so it cannot be pressed
  // or focused as a button. Two props hide it from screen readers because
  // importantForAccessibility is for Android only.
  return (
    <View style={styles.modules} testID="home-modules">
      {homeModules(telegram).map((m) =>
        m.held ? (
          <View
            key={m.key}
            style={[styles.module, styles.held]}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            testID={`home-module-${m.key}-held`}
          >
            <ModuleFace entry={m} />
          </View>
        ) : (
          <Pressable
            key={m.key}
            style={styles.module}
            onPress={() => onModule(m.key, telegram ?? null)}
            accessibilityRole="button"
            testID={`home-module-${m.key}`}
          >
            <ModuleFace entry={m} />
          </Pressable>
        ),
      )}
    </View>
  );
}

/**
 * The held cell and the real button share this face, so they take up the same room and the row
 * does not shift when one replaces the other. The fragment leaves the layout to the cell around
 * it.
 */
function ModuleFace({ entry }: { entry: HomeModule }) {
  return (
    <>
      <View style={[styles.moduleTile, { backgroundColor: AppColors.brandSoft }]}>
        <Icon name={entry.icon} size={24} color={AppColors.brand} />
      </View>
      <Text style={[T.muted, styles.moduleLabel, { color: AppColors.ink }]} numberOfLines={2}>
        {tr(entry.label)}
      </Text>
    </>
  );
}

/**
 * The gradient comes first so that text and icon are painted over it. The banner's hidden overflow
 * cuts it to the rounded corners.
 */
function PromoBanner({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.promo} onPress={onPress} accessibilityRole="button" testID="home-promo">
      <GradientFill from={AppColors.brandGlow} to={AppColors.brand} direction="horizontal" />
      <View style={styles.promoText}>
        <Text style={[styles.promoTitle, { color: AppColors.onBrand }]} numberOfLines={2}>
          {tr('home.promo_title')}
        </Text>
        <Text style={[T.muted, styles.promoSub, { color: AppColors.onBrand }]} numberOfLines={3}>
          {tr('home.promo_sub')}
        </Text>
      </View>
      <Icon name="auto-awesome" size={28} color={AppColors.onBrand} />
    </Pressable>
  );
}

/**
 * Built once when the module loads, so no colours are kept here; the components read AppColors
 * while rendering. Some sizes belong together: the search box and the badge each have a radius of
 * half their height (20 of 40, 9 of 18). The badge's minimum width equals its height, so one digit
 * sits in a circle and "99+" stretches it to a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // Above the rows under it, which the bell's tooltip hangs over.
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.lg,
    paddingRight: space.sm,
    paddingTop: space.sm,
    gap: space.xxs,
    zIndex: 1,
  },
  search: {
    flex: 1,
    height: 40,
    borderWidth: 1.5,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: space.xxxs,
  },
  // The whole box but the QR icon opens search, its left edge included.
  searchTap: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.xs, height: '100%', paddingLeft: space.md },
  hintBox: { flex: 1, justifyContent: 'center', minHeight: 20 },
  // Taller than the box it sits in; the box keeps its height and the extra is invisible.
  qr: { ...minTarget, alignItems: 'center', justifyContent: 'center' },
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: space.xxs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: font.xxs, fontWeight: '700' },
  // As tall as its icons from the start: the icon font arriving must not push the modules down.
  badgeRow: { flexDirection: 'row', marginHorizontal: space.lg, marginTop: space.smPlus, alignItems: 'center', minHeight: 14 },
  badgeCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  vline: { width: StyleSheet.hairlineWidth, height: 12 },
  badgeItem: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.xxs },
  badgeLabel: { flexShrink: 1, fontSize: cellFont(fontSizes.xs, 1.15) },
  modules: { flexDirection: 'row', marginHorizontal: space.sm, marginTop: space.mdPlus, marginBottom: space.mdPlus },
  // The Telegram cell until Home answers: drawn for its place, not seen.
  held: { opacity: 0 },
  module: { flex: 1, alignItems: 'center', paddingHorizontal: space.xxxs },
  moduleTile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  moduleLabel: { marginTop: space.xs, textAlign: 'center', fontSize: cellFont(MODULE_LABEL_SIZE, 1.15) },
  promo: {
    marginHorizontal: space.lg,
    marginTop: space.md,
    borderRadius: 12,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.md,
  },
  promoText: { flex: 1, marginRight: space.smPlus },
  promoTitle: { fontSize: font.xl, fontWeight: '800' },
  promoSub: { marginTop: space.xxxs },
});
