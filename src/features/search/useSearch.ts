import { useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, type TextInput } from 'react-native';
import { L10n, tr } from '../../core/l10n';
import type { SearchResults } from '../../core/models';
import { Repo } from '../../core/repo';
import { useFirstAnswer } from '../../widgets/firstScreen';
import { showSnack } from '../../widgets/Snack';
import { useAction } from '../../widgets/useAction';
import { useLatest } from '../../widgets/useLatest';
import { useMounted } from '../../widgets/useMounted';

/** Pause after the last keystroke before suggestions are asked for. */
export const SUGGEST_PAUSE_MS = 300;

/** What the page opens with when its first screen was drawn on the server. */
interface Opening {
  readonly results?: SearchResults;
  readonly suggestions?: readonly string[];
}

export interface SearchState {
  text: string;
  suggestions: readonly string[];
  /** The last completed search; undefined shows the suggestions. */
  results: SearchResults | undefined;
  searching: boolean;
  onChanged: (text: string) => void;
  submit: (text: string) => void;
}

/**
 * The search box and its two requests: suggestions after a pause (an answer
 * for a text the box no longer holds is dropped; a failure keeps the list),
 * and one search at a time, whose failure is told in a snack over the
 * suggestions, the box keeping the query. `initial` is submitted on open;
 * `onSearch` hears each query as its search starts.
 */
export function useSearch(input: RefObject<TextInput | null>, initial: string, onSearch?: (query: string) => void): SearchState {
  const mounted = useMounted();
  // A page drawn on the server starts with what it opens with: the shared query's results, or the trending searches.
  const { first, claim } = useFirstAnswer<Opening>(() =>
    initial !== ''
      ? Repo.search(initial).then((r) => ({ results: r }))
      : Repo.suggest('', L10n.locale.value).then((s) => ({ suggestions: s })),
  );
  const opened = first?.ok ? first.value : undefined;
  const [text, setText] = useState(opened?.results ? initial : '');
  const [suggestions, setSuggestions] = useState<readonly string[]>(opened?.suggestions ?? []);
  const [results, setResults] = useState<SearchResults | undefined>(opened?.results);
  // Read by late answers and by submit, which must see the box as it is now.
  const textRef = useRef(opened?.results ? initial : '');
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

  // One search at a time; what it clears runs only once the search is sure to start.
  const running = useAction(
    (query: string) => {
      cancelPause();
      if (textRef.current !== query) {
        textRef.current = query;
        setText(query);
      }
      input.current?.blur();
      Keyboard.dismiss();
      onSearch?.(query);
      setResults(undefined);
      return Repo.search(query);
    },
    {
      onSuccess: setResults,
      // The results stay absent, so the suggestions come back; the box keeps the query.
      onError: () => showSnack(tr('deals.search_fail')),
    },
  );

  const search = (value: string): Promise<void> => {
    const query = value.trim();
    return query === '' ? Promise.resolve() : running.run(query);
  };

  const searchRef = useLatest(search);
  const suggestRef = useLatest(loadSuggest);
  const openedRef = useLatest(opened);
  useEffect(() => {
    // Opened with its answer: nothing to ask (a failed one is asked again below).
    if (claim() && openedRef.current) return cancelPause;
    // The trending searches are shown only under an empty box; a shared query shows its results.
    if (initial !== '') void searchRef.current(initial);
    else void suggestRef.current('');
    return cancelPause;
    // Once per page: a changed address opens a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    text,
    suggestions,
    results,
    searching: running.busy,
    onChanged,
    submit: (v) => void search(v),
  };
}
