/*
 * Shows the user's saved entries as rows that open the matching page. `SavedPage` supplies the
 * frame and the sign-in gate, and `SavedList` inside the gate does the loading. For each entry
 * `savedKind` is the one source of both the pill on the row and the route a press leads to, so the
 * two cannot disagree.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../core/l10n';
import type { SavedItem } from '../../core/models';
import { Repo } from '../../core/repo';
import { AppColors, font, space, T } from '../../core/theme';
import { Icon, NetImage, Pill } from '../../widgets/common';
import { Divider } from '../../widgets/Divider';
import { rowKeys } from '../../widgets/listKeys';
import { LoadView } from '../../widgets/LoadView';
import { useNav } from '../../widgets/navigation';
import { PageScaffold } from '../../widgets/PageScaffold';
import { useLoad } from '../../widgets/useLoad';
import { SignedInOnly } from '../auth';
import { mayCut } from '../../widgets/mayCut';
import { savedKind } from './format';

/** What the user saved (deals, products, posts), fetched afresh at every opening; a failure offers a retry. */
export function SavedPage() {
  // The load hook sits in `SavedList` rather than here, so it starts when the gate renders its
  // child. Moved up into this component, the request would go out whether or not the user is
  // signed in.
  return (
    <PageScaffold title={tr('deals.saved_title')}>
      <SignedInOnly>
        <SavedList />
      </SignedInOnly>
    </PageScaffold>
  );
}

/** A deal and a product may share a slug; an item without one is keyed by its place. */
const savedIdentity = (s: SavedItem) => (s.slug === '' ? '' : `${s.kind}:${s.slug}`);

/**
 * Keys come from `savedIdentity`, which joins kind and slug: a deal and a product that are both
 * "kettle" become "deal:kettle" and "product:kettle". With the slug alone the two rows would
 * clash.
 */
function SavedList() {
  const nav = useNav();
  const load = useLoad((signal) => Repo.saves({ signal }), []);
  // A "product" entry goes to Product, and a kind that `savedKind` does not know goes to Post,
  // with the slug handed on unchanged.
  const open = (item: SavedItem) => nav.push(savedKind(item.kind).route, { slug: item.slug });
  return (
    <LoadView state={load} isEmpty={(items) => items.length === 0} emptyText={tr('deals.saved_empty')}>
      {(items) => (
        <FlatList
          data={items}
          keyExtractor={rowKeys(items, savedIdentity)}
          renderItem={({ item }) => <SavedRow item={item} onPress={() => open(item)} />}
          ItemSeparatorComponent={() => <Divider inset={0} />}
          testID="saved-list"
        />
      )}
    </LoadView>
  );
}

function SavedRow({ item, onPress }: { item: SavedItem; onPress: () => void }) {
  // Worked out once per render and used for the pill and the test id alike, so an unknown kind is
  // found under "saved-post".
  const kind = savedKind(item.kind);
  // The background and price colours are given inline, not in `styles`: the style sheet is built
  // once when the module loads and would freeze the palette of that moment.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, { backgroundColor: AppColors.surface }]}
      accessibilityRole="button"
      testID={`saved-${kind.route.toLowerCase()}`}
    >
      <NetImage url={item.imageUrl} width={64} height={64} radius={8} />
      <View style={styles.body}>
        <Pill text={tr(kind.labelKey)} color={AppColors[kind.fg]} bg={AppColors[kind.bg]} />
        <Text style={[T.body, styles.title]} numberOfLines={2} ellipsizeMode="tail" {...mayCut}>
          {item.title}
        </Text>
        {item.priceText !== '' ? <Text style={[styles.price, { color: AppColors.brand }]}>{item.priceText}</Text> : null}
      </View>
      <Icon name="chevron-right" size={22} color={AppColors.faint} />
    </Pressable>
  );
}

/**
 * `flex: 1` gives the text column the width left between picture and chevron, so a long title
 * wraps and is cut at two lines instead of pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg, paddingVertical: space.md, gap: space.md },
  body: { flex: 1, gap: space.xxs },
  title: { fontWeight: '600' },
  price: { fontSize: font.xl, fontWeight: '800' },
});
