import { useCallback, useState } from 'react';
import { useAction } from '../../widgets/useAction';

export type Checked<V> = ({ ok: true } & V) | { ok: false; error: string };

/**
 * One form request at a time: a failed check shows its error and sends nothing;
 * otherwise busy around the request, then success or the answer as the error.
 * An answer after the form is gone is dropped. `edited` wraps a field's
 * setter so that typing clears an error that no longer applies.
 */
export function useFormSubmit() {
  const [error, setError] = useState<string | null>(null);
  const sending = useAction((send: () => Promise<string | null>, _onSuccess: () => void) => send(), {
    onSuccess: (answer, _send, onSuccess) => {
      if (answer === null) onSuccess();
      else setError(answer);
    },
  });

  const submit = async <V>(checked: Checked<V>, send: (values: V) => Promise<string | null>, onSuccess: () => void) => {
    if (sending.running.current) return;
    if (!checked.ok) {
      setError(checked.error);
      return;
    }
    setError(null);
    await sending.run(() => send(checked), onSuccess);
  };

  const edited = useCallback(
    (set: (text: string) => void) => (text: string) => {
      set(text);
      setError(null);
    },
    [],
  );

  return { busy: sending.busy, error, submit, edited };
}
