import { useRef, useState } from 'react';

import { showError } from '@/shared/helpers/errors';

export interface FormSaveOptions {
  /** Shows a failure of `save`; by default in the error flash message. */
  onError?: (error: unknown) => void;
}

export interface FormSave {
  /** True while `save` runs, for the button's spinner. */
  saving: boolean;
  submit: () => Promise<void>;
}

/**
 * One save at a time: validates the form, shows the spinner while `save` runs and shows its
 * failure. A form that does not validate sends nothing.
 */
export function useFormSave<Value>(
  validate: () => Promise<Value | undefined>,
  save: (value: Value) => Promise<void>,
  { onError = showError }: FormSaveOptions = {},
): FormSave {
  const [saving, setSaving] = useState(false);
  // Validation is asynchronous, so a second quick press could pass before the spinner shows.
  const submitting = useRef(false);

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      const value = await validate();
      if (!value) return;
      setSaving(true);
      try {
        await save(value);
      } catch (error) {
        onError(error);
      } finally {
        setSaving(false);
      }
    } finally {
      submitting.current = false;
    }
  };

  return { saving, submit };
}
