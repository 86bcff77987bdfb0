import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  get,
  useForm,
  type DefaultValues,
  type FieldPath,
  type FieldValues,
  type UseFormReturn,
} from 'react-hook-form';
import type { z } from 'zod';

/** A mark the screen sets itself: a translation key to show, or true for the error style only. */
export type FieldErrorMark = string | true;

export interface ValidatedForm<
  TValues extends FieldValues,
  TOutput = TValues,
> extends UseFormReturn<TValues, unknown, TOutput> {
  /**
   * Validates every field, marks each invalid one and gives the parsed value, or undefined when
   * a field fails its kind or carries a mark set with `setFieldError`.
   */
  validate: () => Promise<TOutput | undefined>;
  /** Marks a field in error (`null` clears the mark); marks survive later validations. */
  setFieldError: (path: FieldPath<TValues>, mark: FieldErrorMark | null) => void;
  fieldErrors: Partial<Record<string, FieldErrorMark>>;
  /** The text to show under a field: the screen's mark first, then the kind's message key. */
  errorOf: (path: string) => { hasError: boolean; message?: string };
  /** Fields that cannot be changed (a read-only form). */
  locked: boolean;
}

export interface UseValidatedFormOptions<TValues extends FieldValues> {
  schema: z.ZodType<unknown, TValues>;
  defaultValues: DefaultValues<TValues>;
  /**
   * Called after each edit by the patient with the whole new value and the path of the field
   * that changed; changes made by the screen with `setValue` do not call it again.
   */
  onChange?: (value: TValues, path: FieldPath<TValues> | undefined) => void;
  /** Validate the whole form after every change, so every invalid field shows at once. */
  validateOnChange?: boolean;
  locked?: boolean;
}

export function useValidatedForm<TValues extends FieldValues, TOutput = TValues>({
  schema,
  defaultValues,
  onChange,
  validateOnChange = true,
  locked = false,
}: UseValidatedFormOptions<TValues> & {
  schema: z.ZodType<TOutput, TValues>;
}): ValidatedForm<TValues, TOutput> {
  const form = useForm<TValues, unknown, TOutput>({
    // The resolver's overloads cannot follow a generic schema; the schema's own types hold.
    resolver: zodResolver(schema as never) as never,
    defaultValues,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<string, FieldErrorMark>>>({});
  // The marks as last set, for a validation run in the same event as the change of a mark.
  const marks = useRef(fieldErrors);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });

  const { subscribe, trigger, getValues, formState } = form;

  useEffect(
    () =>
      subscribe({
        formState: { values: true },
        callback: ({ name, type }) => {
          if (type === 'change') onChangeRef.current?.(getValues(), name as FieldPath<TValues>);
          if (validateOnChange) void trigger();
        },
      }),
    [subscribe, trigger, getValues, validateOnChange],
  );

  const setFieldError = useCallback((path: string, mark: FieldErrorMark | null) => {
    const current = marks.current;
    if ((current[path] ?? null) === mark) return;
    const next = { ...current };
    if (mark === null) delete next[path];
    else next[path] = mark;
    marks.current = next;
    setFieldErrors(next);
  }, []);

  const validate = useCallback(async () => {
    const valid = await trigger();
    if (!valid) return undefined;
    if (Object.keys(marks.current).length > 0) return undefined;
    const parsed = schema.safeParse(getValues());
    return parsed.success ? parsed.data : undefined;
  }, [trigger, getValues, schema]);

  // Reading the errors here subscribes the screen to them, so it redraws after each validation.
  const { errors } = formState;
  const errorOf = (path: string) => {
    const mark = fieldErrors[path];
    if (mark !== undefined) return { hasError: true, message: mark === true ? undefined : mark };
    const error = get(errors, path) as { message?: unknown } | undefined;
    if (!error) return { hasError: false };
    return {
      hasError: true,
      message: typeof error.message === 'string' ? error.message : undefined,
    };
  };

  return { ...form, validate, setFieldError, fieldErrors, errorOf, locked };
}
