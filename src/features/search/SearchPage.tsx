import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { L10n, tr } from '../../core/l10n';
import type { SearchResults } from '../../core/models';
import { Repo } from '../../core/repo';
import { AppColors } from '../../core/theme';
import { IconButton } from '../../widgets/IconButton';
import { useNav, useRouteParams } from '../../widgets/navigation';
import { SearchBox } from '../../widgets/SearchBox';
import { showSnack } from '../../widgets/Snack';
import { useLatest } from '../../widgets/useLatest';
import { useMounted } from '../../widgets/useMounted';
import { ResultsView, SuggestionView } from './SearchViews';

/** Pause after the last keystroke before suggestions are asked for. */
export const SUGGEST_PAUSE_MS = 300;

/**
 * Full-screen search: trending chips for an empty box, suggestions while
 * typing, and one combined answer of deals, posts and products on submit.
 * `q` in the route (a shared /search?q=… address) is submitted on open.
 */
export function SearchPage() {
  const nav = useNav();
  const initial = useRouteParams<'Search'>()?.q?.trim() ?? '';
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<readonly string[]>([]);
  const [results, setResults] = useState<SearchResults | undefined>(undefined);
  const [searching, setSearching] = useState(false);
  // Read by late answers and by submit, which must see the box as it is now.
  const textRef = useRef('');
  const searchingRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelPause = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  const loadSuggest = async (query: string) => {
    let list: readonly string[];
    try {
      list = await Repo.suggest(query, L10n.locale.value);
    } catch {
      return;
    }
    // The user has typed on (or left): this answer is for a box that no longer exists.
    if (!mounted.current || textRef.current.trim() !== query) return;
    setSuggestions(list);
  };

  const onChanged = (value: string) => {
    textRef.current = value;
    setText(value);
    cancelPause();
    setResults(undefined);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      void loadSuggest(value.trim());
    }, SUGGEST_PAUSE_MS);
  };

  const submit = async (value: string) => {
    const query = value.trim();
    if (query === '' || searchingRef.current) return;
    cancelPause();
    if (textRef.current !== query) {
      textRef.current = query;
      setText(query);
    }
    input.current?.blur();
    Keyboard.dismiss();
    searchingRef.current = true;
    setSearching(true);
    setResults(undefined);
    try {
      const answer = await Repo.search(query);
      if (!mounted.current) return;
      setResults(answer);
    } catch {
      if (!mounted.current) return;
      showSnack(tr('deals.search_fail'));
    } finally {
      searchingRef.current = false;
      if (mounted.current) setSearching(false);
    }
  };

  const submitRef = useLatest(submit);
  const suggestRef = useLatest(loadSuggest);
  useEffect(() => {
    void suggestRef.current('');
    if (initial !== '') void submitRef.current(initial);
    return cancelPause;
    // Once per page: a changed address opens a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body;
  if (searching) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={AppColors.brand} size="large" testID="search-busy" />
      </View>
    );
  } else if (results === undefined) {
    body = <SuggestionView text={text.trim()} suggestions={suggestions} onPick={(s) => void submit(s)} />;
  } else {
    body = (
      <ResultsView
        results={results}
        onDeal={(slug) => nav.push('Deal', { slug })}
        onPost={(slug) => nav.push('Post', { slug })}
        onProduct={(slug) => nav.push('Product', { slug })}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: AppColors.bg, paddingBottom: insets.bottom }]}>
      <View style={[styles.bar, { backgroundColor: AppColors.surface, paddingTop: insets.top }]}>
        <IconButton icon="arrow-back" label={tr('product.back')} onPress={() => nav.close()} />
        <SearchBox
          inputRef={input}
          value={text}
          onChangeText={onChanged}
          onSubmit={(v) => void submit(v)}
          placeholder={tr('deals.search_hint')}
          onClear={text !== '' ? () => onChanged('') : undefined}
          autoFocus={initial === ''}
          style={styles.box}
          testID="search-input"
        />
        <Pressable onPress={() => void submit(text)} accessibilityRole="button" hitSlop={6} style={styles.action} testID="search-go">
          <Text style={[styles.actionText, { color: AppColors.brand }]}>{tr('deals.search_action')}</Text>
        </Pressable>
      </View>
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 4, minHeight: 56 },
  box: { flex: 1 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: 15, fontWeight: '700' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
