import { useCallback, useRef, useState } from 'react';
import { useMounted } from '../../widgets/useMounted';

export type Checked<V> = ({ ok: true } & V) | { ok: false; error: string };

/**
 * One form request at a time: a failed check shows its error and sends nothing;
 * otherwise busy around the request, then success or the answer as the error.
 * An answer after the form is gone is dropped. `edited` wraps a field's
 * setter so that typing clears an error that no longer applies.
 */
export function useFormSubmit() {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useMounted();

  const submit = async <V>(checked: Checked<V>, send: (values: V) => Promise<string | null>, onSuccess: () => void) => {
    if (busyRef.current) return;
    if (!checked.ok) {
      setError(checked.error);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError(null);
    const answer = await send(checked);
    busyRef.current = false;
    if (!mounted.current) return;
    setBusy(false);
    if (answer === null) onSuccess();
    else setError(answer);
  };

  const edited = useCallback(
    (set: (text: string) => void) => (text: string) => {
      set(text);
      setError(null);
    },
    [],
  );

  return { busy, error, submit, edited };
}
