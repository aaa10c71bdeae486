/*
 * Shows the post feed under a search box and keeps two texts apart: what is being typed lives in
 * local state, the submitted query in the address. A submit writes the trimmed text to the
 * address, the changed query starts a new load, and the result passes through the load view into a
 * list whose cards push the post page by slug.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fill, tr } from '../../core/l10n';
import type { Post } from '../../core/models';
import { Repo } from '../../core/repo';
import { AppColors, space } from '../../core/theme';
import { rowKeys, slugOf } from '../../widgets/listKeys';
import { LoadView } from '../../widgets/LoadView';
import { useAddressParam, useNav, useSetAddress } from '../../widgets/navigation';
import { RefreshableFlatList } from '../../widgets/Refreshable';
import { SearchBox } from '../../widgets/SearchBox';
import { useLoad } from '../../widgets/useLoad';
import { PostCard } from './PostCard';
import { feedEmptyKey } from './postLook';

/**
 * The community tab: every type of post, searchable from the title bar. Built
 * with the shell, so the feed is asked for at launch.
 */
export function CommunityPage() {
  const nav = useNav();
  const insets = useSafeAreaInsets();
  // The last submitted search, trimmed, kept in the address (/community?q=…); "" is the whole feed.
  const query = useAddressParam('q');
  const setAddress = useSetAddress();
  // Starts from the address, so a page opened with a query shows it in the box. After that, typing
  // changes only this state, and a submit leaves it as typed, spaces included.
  const [field, setField] = useState(query);
  // The query in the dependency list is what turns an address change into a new request.
  const loaded = useLoad((signal) => Repo.community(query === '' ? null : query, { signal }), [query]);
  const { refresh } = loaded;

  const search = (text: string) => {
    // "  phone  " becomes "phone"; three spaces become "", which leads back to the whole feed.
    const q = text.trim();
    // The same query asks again: a submit always replaces the request.
    if (q === query) void refresh();
    else setAddress({ q });
  };
  const clear = () => {
    // A search changes the address but not the box, so without this step the old text would stay
    // on screen.
    setField('');
    search('');
  };
  const open = useCallback((slug: string) => nav.push('Post', { slug }), [nav]);
  const renderItem = useCallback(({ item }: { item: Post }) => <PostCard post={item} onPress={() => open(item.slug)} />, [open]);

  // The query is filled into the no-result text only; the empty-feed text is shown as it stands.
  const emptyKey = feedEmptyKey(query);
  return (
    <View style={[styles.page, { backgroundColor: AppColors.bg }]}>
      <View style={[styles.bar, { backgroundColor: AppColors.surface, paddingTop: insets.top + space.sm }]}>
        <SearchBox
          value={field}
          onChangeText={setField}
          onSubmit={search}
          placeholder={tr('misc.community_search_hint')}
          icon="search"
          onClear={query !== '' ? clear : undefined}
          testID="community-search"
        />
      </View>
      <LoadView
        state={loaded}
        isEmpty={(posts) => posts.length === 0}
        emptyText={emptyKey === 'misc.community_no_result' ? fill(tr(emptyKey), { q: query }) : tr(emptyKey)}
      >
        {(posts) => (
          <RefreshableFlatList<Post>
            onRefresh={refresh}
            data={posts}
            keyExtractor={rowKeys(posts, slugOf)}
            renderItem={renderItem}
            ItemSeparatorComponent={Gap}
            contentContainerStyle={styles.list}
            initialNumToRender={8}
            keyboardShouldPersistTaps="handled"
            testID="community-list"
          />
        )}
      </LoadView>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingHorizontal: space.md, paddingBottom: space.sm },
  list: { paddingVertical: space.sm },
  gap: { height: 8 },
});
