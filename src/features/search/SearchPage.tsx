/*
 * Draws the search screen from the state that `useSearch` holds: a bar with the box and button,
 * and under it a spinner, the suggestions or the results. Typing goes to the hook's `onChanged`;
 * the box, the button and a picked suggestion all end in its `submit`. As a search starts, the
 * hook calls back with the query, which is then written to the address. Tapped results open their
 * own page through the navigator.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fill, tr } from '../../core/l10n';
import { AppColors, font, space } from '../../core/theme';
import { IconButton } from '../../widgets/IconButton';
import { useAddressParam, useNav, useSetAddress } from '../../widgets/navigation';
import { usePageTitle } from '../../widgets/usePageTitle';
import { SearchBox } from '../../widgets/SearchBox';
import { minTarget } from '../../widgets/touchTarget';
import { ResultsView, SuggestionView } from './SearchViews';
import { useSearch } from './useSearch';
import { Spinner } from '../../widgets/common';

/**
 * Full-screen search: trending chips for an empty box, suggestions while
 * typing, and one combined answer of deals, posts and products on submit.
 * `q` in the route (a shared /search?q=… address) is submitted on open.
 */
export function SearchPage() {
  const nav = useNav();
  // The submitted query lives in the address (/search?q=…): a reload searches it again.
  const initial = useAddressParam('q');
  const setAddress = useSetAddress();
  usePageTitle(initial === '' ? tr('deals.search_action') : fill(tr('web.search_title'), { q: initial }));
  const insets = useSafeAreaInsets();
  const input = useRef<TextInput>(null);
  // The callback gets the trimmed query, so submitting " tea " writes `q=tea`, and a blank box
  // writes nothing. The hook uses the ref to blur the box when a search starts.
  const s = useSearch(input, initial, (query) => setAddress({ q: query }));

  let body;
  // `searching` must be tested first: a starting search also clears `results`, so in the other
  // order the suggestions would show in place of the spinner.
  if (s.searching) {
    body = (
      <View style={styles.center}>
        <Spinner size="large" testID="search-busy" />
      </View>
    );
  } else if (s.results === undefined) {
    // A failed search lands here too, as `results` stays undefined. Trimming makes a box of spaces
    // count as empty.
    body = <SuggestionView text={s.text.trim()} suggestions={s.suggestions} onPick={s.submit} />;
  } else {
    // An answer without items is still defined, so it comes here and ResultsView shows its empty
    // message.
    body = (
      <ResultsView
        results={s.results}
        onDeal={(slug) => nav.push('Deal', { slug })}
        onPost={(slug) => nav.push('Post', { slug })}
        onProduct={(slug) => nav.push('Product', { slug })}
      />
    );
  }

  // Clearing the box goes through `onChanged('')`, so it also drops the results and schedules a
  // new request for the trending searches.
  return (
    <View style={[styles.page, { backgroundColor: AppColors.bg, paddingBottom: insets.bottom }]}>
      <View style={[styles.bar, { backgroundColor: AppColors.surface, paddingTop: insets.top }]}>
        <IconButton icon="arrow-back" label={tr('product.back')} onPress={() => nav.close()} />
        <SearchBox
          inputRef={input}
          value={s.text}
          onChangeText={s.onChanged}
          onSubmit={s.submit}
          placeholder={tr('deals.search_hint')}
          onClear={s.text !== '' ? () => s.onChanged('') : undefined}
          autoFocus={initial === ''}
          style={styles.box}
          testID="search-input"
        />
        <Pressable onPress={() => s.submit(s.text)} accessibilityRole="button" style={styles.action} testID="search-go">
          <Text style={[styles.actionText, { color: AppColors.brand }]}>{tr('deals.search_action')}</Text>
        </Pressable>
      </View>
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: space.xxs, minHeight: 56 },
  box: { flex: 1 },
  action: { ...minTarget, justifyContent: 'center', paddingHorizontal: space.md },
  actionText: { fontSize: font.xl, fontWeight: '700' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
