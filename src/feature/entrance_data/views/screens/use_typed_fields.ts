import { useRef, useState } from 'react';

/**
 * The typed number fields of an entry form. `typing` hears that a field holds text not yet
 * taken (`pending`: a save may be tapped for it); `report` hears whether a field's taken text is
 * an allowed value; `commit`, called first by a save, makes the focused field take its pending
 * text and then answers whether every field holds an allowed value, so a save sends what stands
 * in the fields.
 */
export function useTypedFields() {
  const rejectedFields = useRef(new Set<string>());
  const [rejected, setRejected] = useState(false);
  const [pending, setPending] = useState(false);

  const typing = () => setPending(true);

  const report = (field: string, allowed: boolean) => {
    if (allowed) rejectedFields.current.delete(field);
    else rejectedFields.current.add(field);
    setRejected(rejectedFields.current.size > 0);
    setPending(false);
  };

  const commit = (): boolean => {
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement) focused.blur();
    return rejectedFields.current.size === 0;
  };

  const reset = () => {
    rejectedFields.current.clear();
    setRejected(false);
    setPending(false);
  };

  return { rejected, pending, typing, report, commit, reset };
}
