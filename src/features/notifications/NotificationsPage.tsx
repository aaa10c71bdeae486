/*
 * Loads the user's notifications and lists them, opening the page a row links to when it is
 * pressed. One load feeds everything: the outer view deals with waiting and failure, the list
 * draws the rows, and the list's own empty slot shows the empty state. The same loader serves the
 * first fetch, Retry and a pull, so a flag kept across renders decides whether a fetch also marks
 * the list as read.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../core/l10n';
import type { AppNotification } from '../../core/models';
import { Repo } from '../../core/repo';
import { AppColors, space, T } from '../../core/theme';
import { Icon } from '../../widgets/common';
import { Divider } from '../../widgets/Divider';
import { rowKeys } from '../../widgets/listKeys';
import { LoadView } from '../../widgets/LoadView';
import { useNav } from '../../widgets/navigation';
import { PageScaffold } from '../../widgets/PageScaffold';
import { RefreshableFlatList } from '../../widgets/Refreshable';
import { useLoad } from '../../widgets/useLoad';
import { agoText, notificationIcon, notificationIdentity, notificationTarget } from './format';
import { mayCut } from '../../widgets/mayCut';

/**
 * The user's notifications in the order received. They are marked read once,
 * right after the first fetch of this opening, without waiting; the rows keep
 * the read state they arrived with, and a pull-to-refresh marks nothing.
 */
export function NotificationsPage() {
  const nav = useNav();
  // A ref and not state: it outlasts re-renders, and setting it causes none.
  const marked = useRef(false);
  const load = useLoad(async (signal) => {
    // If this throws, the lines below do not run and the flag stays false, so a later Retry that
    // succeeds still does the marking.
    const items = await Repo.notifications({ signal });
    // A fetch cut short (the page closed) showed nothing, so nothing is marked.
    if (!marked.current && !signal.aborted) {
      // Set before the request goes out, so another load cannot send a second one. It is not reset
      // if the request fails: this opening does not try again.
      marked.current = true;
      // Not awaited, so the rows need not wait for the server to confirm.
      void Repo.markNotificationsRead();
    }
    return items;
  }, []);

  // A link that gives no target does nothing on press. The slug may contain a slash, as in
  // "xiaomi/band-9", and is passed on whole.
  const open = (n: AppNotification) => {
    const target = notificationTarget(n.href);
    if (target) nav.push(target.route, { slug: target.slug });
  };

  // The outer view is told that the data is never empty, so an empty array still reaches the list
  // and the user can pull to refresh there. The inner view in the empty slot is told the opposite,
  // and so shows the icon and the two texts.
  return (
    <PageScaffold title={tr('misc.notifications_title')} titleStyle="h1">
      <LoadView state={load} isEmpty={() => false} emptyText="">
        {(items) => (
          <RefreshableFlatList
            data={items}
            onRefresh={load.refresh}
            keyExtractor={rowKeys(items, notificationIdentity)}
            renderItem={({ item }) => <NotificationRow notification={item} onPress={() => open(item)} />}
            ItemSeparatorComponent={() => <Divider inset={0} />}
            contentContainerStyle={styles.grow}
            ListEmptyComponent={
              <LoadView
                mode="inline"
                state={load}
                isEmpty={() => true}
                emptyIcon="notifications-none"
                emptyText={tr('misc.notifications_empty')}
                emptySub={tr('misc.notifications_empty_sub')}
                testID="notifications-empty"
              >
                {() => null}
              </LoadView>
            }
            testID="notifications-list"
          />
        )}
      </LoadView>
    </PageScaffold>
  );
}

/**
 * The tint and the test id both come from the read state in the fetched data. Marking on the
 * server does not touch that object, so unread rows stay highlighted while the user looks at them.
 */
function NotificationRow({ notification: n, onPress }: { notification: AppNotification; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, { backgroundColor: n.isRead ? AppColors.surface : AppColors.brandSoft }]}
      accessibilityRole="button"
      testID={n.isRead ? 'notification-read' : 'notification-unread'}
    >
      <View style={[styles.disc, { backgroundColor: AppColors.surface2 }]}>
        <Icon name={notificationIcon(n.type)} size={20} color={AppColors.brand} />
      </View>
      <View style={styles.body}>
        <View style={styles.firstLine}>
          <Text style={[T.body, styles.title]} numberOfLines={1} {...mayCut}>
            {n.title}
          </Text>
          <Text style={T.faint}>{agoText(n.createdAt)}</Text>
        </View>
        {n.subject !== '' ? (
          <Text style={T.muted} numberOfLines={2} ellipsizeMode="tail" {...mayCut}>
            {n.subject}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The content grows to the height of the list, which gives the empty state the full area to sit
 * in. In a row, the title's flex takes the spare width, so the time stays at the end and a long
 * title is cut first.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: space.lg, paddingVertical: space.mdPlus, gap: space.md },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: space.xxs },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1, fontWeight: '700' },
});
