import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { tr, type TextKey } from '../../core/l10n';
import { AppColors, space } from '../../core/theme';
import { useCloseWith } from '../../widgets/navigation';
import { FormScroll } from '../../widgets/KeyboardAware';
import { PageScaffold } from '../../widgets/PageScaffold';
import { ask } from '../../widgets/ask';
import { useHoldsWork } from '../../widgets/heldWork';
import { showSnack } from '../../widgets/Snack';
import { useAction } from '../../widgets/useAction';
import { useLatest } from '../../widgets/useLatest';

/** The page frame of both forms: app bar with the title, then one scrolling column. */
export function FormPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <PageScaffold title={title}>
      {/* On surface, so the fields' surface2 fill stands out from the page. */}
      <FormScroll style={{ backgroundColor: AppColors.surface }} contentContainerStyle={styles.body} testID="form-scroll">
        {children}
      </FormScroll>
    </PageScaffold>
  );
}

/** Asks whether to throw away what the form holds; true only for "discard". Aborting `signal` takes the question away. */
export function askDiscard(signal?: AbortSignal): Promise<boolean> {
  return ask({
    title: tr('draft.discard_title'),
    body: tr('draft.discard_body'),
    yes: tr('draft.discard'),
    no: tr('draft.keep'),
    // Staying is the safe answer, so it is the prominent one.
    prominent: 'no',
    testID: 'discard',
    signal,
  });
}

/**
 * Stops Back (app bar, Android back, the browser's back) from silently
 * dropping typed text or pictures: the page leaves only after "discard".
 * While a submission runs Back leaves unasked (the request finishes in the
 * background, its answer ignored). The question goes with the page.
 * The same work makes closing the browser tab ask first.
 * Returns `leave`, which lets the next removal through unasked.
 */
function useDiscardGuard(holdsWork: boolean, submitting: { readonly current: boolean }): () => void {
  const navigation = useNavigation();
  const holds = useLatest(holdsWork);
  const leaving = useRef(false);
  const asking = useRef(false);
  useHoldsWork(holdsWork);
  useEffect(() => {
    const gone = new AbortController();
    const stop = navigation.addListener('beforeRemove', (e) => {
      if (leaving.current || !holds.current || submitting.current) return;
      e.preventDefault();
      // A second Back while the question is up must not stack another one.
      if (asking.current) return;
      asking.current = true;
      void askDiscard(gone.signal).then((discard) => {
        asking.current = false;
        if (!discard || gone.signal.aborted) return;
        leaving.current = true;
        navigation.dispatch(e.data.action);
      });
    });
    return () => {
      stop();
      gone.abort();
    };
  }, [navigation, holds, submitting]);
  return useCallback(() => {
    leaving.current = true;
  }, []);
}

export interface Submission {
  busy: boolean;
  error: string | null;
  submit: () => void;
  /** Drops the error line once the user edits what it spoke of. */
  clearError: () => void;
}

/**
 * One submission at a time. On success the page closes with true and the
 * snack says so; on failure the message is kept and every input stays. A
 * page closed meanwhile ignores the answer.
 */
export function useSubmission(
  route: 'PostForm' | 'ProductForm',
  send: () => Promise<string | null>,
  doneKey: TextKey,
  holdsWork: boolean,
): Submission {
  const closeWith = useCloseWith(route);
  const [error, setError] = useState<string | null>(null);
  const sending = useAction(
    () => {
      setError(null);
      return send();
    },
    {
      onSuccess: (message) => {
        if (message == null) {
          leave();
          closeWith(true);
          showSnack(tr(doneKey));
        } else {
          setError(message);
        }
      },
    },
  );
  const leave = useDiscardGuard(holdsWork, sending.running);
  const run = sending.run;
  const submit = useCallback(() => void run(), [run]);

  const clearError = useCallback(() => setError(null), []);
  return { busy: sending.busy, error, submit, clearError };
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space.lg, paddingBottom: space.xxxl },
});
