import { useRef, useState } from 'react';

import { showAlert } from '../platform/alert/showAlert';

interface FormState<R, F> {
  shown: boolean;
  editing: R | null;
  fields: F;
}

/**
 * The create/edit form of a contact list. Opening always fills or clears it; "Cancelar" closes
 * and clears it; the back action only hides it. A save that the store refuses keeps the form open
 * with what was typed and says so; presses while a save runs are ignored.
 */
export function useContactForm<R, F extends Record<string, string>>(empty: F, failure = 'No se pudo guardar.') {
  const [form, setForm] = useState<FormState<R, F>>({ shown: false, editing: null, fields: empty });
  const saving = useRef(false);
  const cancel = () => setForm({ shown: false, editing: null, fields: empty });

  async function submit(write: (editing: R | null) => Promise<boolean>): Promise<void> {
    if (saving.current) return;
    saving.current = true;
    try {
      if (await write(form.editing)) cancel();
      else showAlert('Error', failure);
    } catch {
      showAlert('Error', failure);
    } finally {
      saving.current = false;
    }
  }

  return {
    ...form,
    setField: (key: keyof F) => (value: string) => setForm((f) => ({ ...f, fields: { ...f.fields, [key]: value } })),
    openNew: () => setForm({ shown: true, editing: null, fields: empty }),
    openEdit: (record: R, fields: F) => setForm({ shown: true, editing: record, fields }),
    cancel,
    hide: () => setForm((f) => ({ ...f, shown: false })),
    submit,
  };
}
