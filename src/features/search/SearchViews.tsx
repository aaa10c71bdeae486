/*
 * Draws what lies under the search bar, in two exported views that hold no state: one for
 * suggestions, one for a finished search. A tapped suggestion hands back its text and a tapped
 * result its slug; the parent does the searching and the navigation. The results view asks
 * `resultSections` which sections to show, then picks the row type by section kind. The scroll
 * views let a row handle a tap while the keyboard is open, so the first tap is not spent on
 * closing it.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../core/l10n';
import type { Post, Product, SearchResults } from '../../core/models';
import { AppColors, font, leading, space, T } from '../../core/theme';
import { ChipRow } from '../../widgets/ChipRow';
import { Icon, NetImage, rowPictureFade, SectionHeader } from '../../widgets/common';
import { Divider } from '../../widgets/Divider';
import { idOf, rowsOf, slugOf } from '../../widgets/listKeys';
import { DealCard } from '../deals';
import { postMeta, resultSections, type SectionKind } from './searchLook';

export interface SuggestionViewProps {
  /** The box's text, trimmed. */
  text: string;
  /**
   * Each string is its own key and label, so the list should hold no duplicates.
   */
  suggestions: readonly string[];
  onPick: (suggestion: string) => void;
}

/** Matches as rows while the box holds text; the trending searches as chips when it is empty. */
export function SuggestionView({ text, suggestions, onPick }: SuggestionViewProps) {
  // The test is for exactly '', which is why the caller has to trim: a single space would fall
  // through to the rows below.
  if (text === '') {
    return (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.hot} testID="search-trending">
        <Text style={[T.h2, styles.hotTitle]}>{tr('deals.hot_search')}</Text>
        <ChipRow
          items={suggestions.map((s) => ({ key: s, label: s }))}
          onSelect={onPick}
          wrap
          testIDPrefix="search-hot"
          style={styles.hotChips}
        />
      </ScrollView>
    );
  }
  // Row and divider are siblings, so the key sits on a Fragment; the short `<>` form cannot carry
  // one. An empty list leaves the area blank, with no message.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="search-suggestions">
      {rowsOf(
        suggestions,
        (s) => s,
        (s, key) => (
          <Fragment key={key}>
            <Pressable
              onPress={() => onPick(s)}
              accessibilityRole="button"
              style={({ pressed }) => [styles.suggestion, pressed && { backgroundColor: AppColors.surface2 }]}
              testID="search-suggestion"
            >
              <Icon name="search" size={18} color={AppColors.faint} />
              <Text style={[T.body, styles.grow]} numberOfLines={1}>
                {s}
              </Text>
            </Pressable>
            <Divider inset={0} style={styles.line} />
          </Fragment>
        ),
      )}
    </ScrollView>
  );
}

export interface ResultsViewProps {
  results: SearchResults;
  /**
   * The three callbacks get the slug, although deals and products are keyed by id in the lists.
   */
  onDeal: (slug: string) => void;
  onPost: (slug: string) => void;
  onProduct: (slug: string) => void;
}

/** Deals, posts and products, each section only when it has items. */
export function ResultsView({ results, onDeal, onPost, onProduct }: ResultsViewProps) {
  // With 2 deals, no posts and 3 products this gives deals, then products.
  const sections = resultSections(results);
  // No sections means that all three lists are empty. Returning early keeps the message outside
  // the scroll view, where `flex: 1` centres it in the free height.
  if (sections.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={[T.muted, styles.center]}>{tr('deals.search_empty')}</Text>
      </View>
    );
  }
  // Called only for kinds found in `sections`, so the chosen list has at least one item. Products
  // are the fall-through case: a new SectionKind would be drawn as products until it gets a branch
  // here.
  const section = (kind: SectionKind) => {
    if (kind === 'deals') {
      // Deals come first on the page, so `i` alone is the row's position for the picture fade.
      // They return before the surface-coloured wrapper that the other two kinds share.
      return rowsOf(results.deals, idOf, (d, key, i) => (
        <Fragment key={key}>
          <DealCard deal={d} onPress={() => onDeal(d.slug)} fadeMs={rowPictureFade(i)} />
          <Divider inset={0} style={styles.line} />
        </Fragment>
      ));
    }
    // The fade index runs on across sections: after 2 deals and 3 posts, the first product gets 2
    // + 3 + 0 = 5. A hidden section has length 0, so the sum holds without checking what is shown.
    // Post rows have no picture but still take up places.
    const rows =
      kind === 'posts'
        ? rowsOf(results.posts, slugOf, (p, key) => <PostRow key={key} post={p} onPress={() => onPost(p.slug)} />)
        : rowsOf(results.products, idOf, (p, key, i) => (
            <ProductRow
              key={key}
              product={p}
              onPress={() => onProduct(p.slug)}
              // Below the deals and posts sections, when they are shown.
              fadeMs={rowPictureFade(results.deals.length + results.posts.length + i)}
            />
          ));
    return <View style={{ backgroundColor: AppColors.surface }}>{rows}</View>;
  };
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.results} testID="search-results">
      {sections.map((s) => (
        <View key={s.kind} testID={`search-section-${s.kind}`}>
          <SectionHeader title={tr(s.title)} />
          {section(s.kind)}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The divider lies outside the Pressable, so it is not part of the touch area. The caller's key
 * goes on PostRow itself, which is why a plain fragment is enough here.
 */
function PostRow({ post, onPress }: { post: Post; onPress: () => void }) {
  return (
    <>
      <Pressable onPress={onPress} accessibilityRole="button" style={styles.row} testID="search-post">
        <View style={styles.grow}>
          <Text style={[styles.name, { color: AppColors.ink }]} numberOfLines={2} ellipsizeMode="tail">
            {post.title}
          </Text>
          <Text style={[T.faint, styles.sub]} numberOfLines={1}>
            {postMeta(post)}
          </Text>
        </View>
      </Pressable>
      <Divider inset={0} style={styles.line} />
    </>
  );
}

/**
 * The brand line is left out when the brand is ''. The explicit comparison yields `false`, which
 * draws nothing, whereas `product.brand && …` would leave a bare string inside a View, where React
 * Native expects text to be wrapped in Text.
 */
function ProductRow({ product, onPress, fadeMs }: { product: Product; onPress: () => void; fadeMs?: number }) {
  return (
    <>
      <Pressable onPress={onPress} accessibilityRole="button" style={styles.row} testID="search-product">
        <NetImage url={product.imageUrl} width={44} height={44} radius={8} fadeMs={fadeMs} />
        <View style={styles.grow}>
          <Text style={[styles.name, { color: AppColors.ink }]} numberOfLines={2} ellipsizeMode="tail">
            {product.name}
          </Text>
          {product.brand !== '' && (
            <Text style={[T.faint, styles.sub]} numberOfLines={1} testID="search-product-brand">
              {product.brand}
            </Text>
          )}
        </View>
        <Icon name="open-in-new" size={16} color={AppColors.faint} />
      </Pressable>
      <Divider inset={0} style={styles.line} />
    </>
  );
}

/**
 * Colours are set in the components instead: these styles are built once, when the module loads,
 * while AppColors follows the current look.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  center: { textAlign: 'center' },
  hot: { paddingTop: space.lg, paddingBottom: space.xxl },
  hotTitle: { paddingHorizontal: space.lg },
  hotChips: { marginTop: space.xxs },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingHorizontal: space.lg, paddingVertical: space.mdPlus },
  line: { height: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  results: { paddingBottom: space.xxl },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingHorizontal: space.lg, paddingVertical: space.md },
  name: { fontSize: font.lg, fontWeight: '600', lineHeight: leading(19) },
  sub: { marginTop: space.xxs },
});
