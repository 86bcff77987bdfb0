/*
 * Collects the old password and the new one typed twice, checks them against a schema and sends
 * the change. The field table drives the layout and the keyboard's move from one field to the
 * next, while the save hook validates first and hands the checked values to the callback.
 */
import { Keyboard } from 'react-native';
import { z } from 'zod';

import { useAppDispatch } from '@/app/hooks';
import { showMessage } from '@/shared/controls';
import {
  FormFieldList,
  FormLayout,
  MESSAGES,
  Password,
  PASSWORD_INPUT,
  RepeatPassword,
  SubmitButton,
  useFormSave,
  useValidatedForm,
  type FormFieldRow,
} from '@/shared/forms';
import { t } from '@/shared/i18n';
import { changePassword } from '@/features/auth/state';

const schema = z.object({ oldPassword: Password, repeatNewPassword: RepeatPassword });
type Values = z.input<typeof schema>;

/**
 * The new password and its repetition are nested in one object because RepeatPassword validates
 * them as a pair.
 */
const EMPTY: Values = { oldPassword: '', repeatNewPassword: { newPassword: '', rNewPassword: '' } };
const REPEAT_FIELD = 'repeatNewPassword.rNewPassword';

/**
 * PASSWORD_INPUT is spread before the row's own autoComplete and returnKeyType, so the row's
 * values win. The nextField entries lead from the old password to the new one and on to its
 * repetition, which ends the chain.
 */
const FIELDS: readonly FormFieldRow<Values>[] = [
  {
    name: 'oldPassword',
    testID: 'old-password',
    label: 'Old password',
    ...PASSWORD_INPUT,
    autoComplete: 'current-password',
    returnKeyType: 'next',
    nextField: 'repeatNewPassword.newPassword',
  },
  {
    name: 'repeatNewPassword.newPassword',
    testID: 'new-password',
    label: 'New password',
    ...PASSWORD_INPUT,
    autoComplete: 'new-password',
    returnKeyType: 'next',
    nextField: REPEAT_FIELD,
  },
  {
    name: REPEAT_FIELD,
    testID: 'repeat-new-password',
    label: 'New password (repeat)',
    ...PASSWORD_INPUT,
    autoComplete: 'new-password',
    returnKeyType: 'done',
  },
];

export function ChangePasswordScreen() {
  const dispatch = useAppDispatch();
  const form = useValidatedForm({
    schema,
    defaultValues: EMPTY,
    onChange: ({ repeatNewPassword }) => {
      // The schema compares the two only once both are long enough; the patient should see a
      // mismatch while typing.
      const differ = repeatNewPassword.newPassword !== repeatNewPassword.rNewPassword;
      // Runs on each change: "abc" against "abd" sets the message, and making them equal passes
      // null, which takes it away again.
      form.setFieldError(REPEAT_FIELD, differ ? MESSAGES.passwordsDiffer : null);
    },
  });

  const save = useFormSave(form.validate, async (value) => {
    Keyboard.dismiss();
    // Awaited so that a refused change rejects here and the success message below is not reached.
    await dispatch(
      changePassword({
        old_password: value.oldPassword,
        password: value.repeatNewPassword.newPassword,
      }),
    );
    showMessage({ message: t('Success'), type: 'success' });
  });

  return (
    <FormLayout>
      <FormFieldList form={form} fields={FIELDS} onSubmit={save.submit} />
      <SubmitButton testID="change-password-save" label={t('Save')} save={save} />
    </FormLayout>
  );
}
