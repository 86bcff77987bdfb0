/*
 * Takes one email address, checks it against the schema and dispatches a password reset for it.
 * Both the keyboard's send key and the submit button run the same save, so validation comes first
 * on either path. Closing the success dialog leaves the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { z } from 'zod';

import { useAppDispatch } from '@/app/hooks';
import type { AuthParamList } from '@/app/navigation/routes';
import {
  Email,
  EMAIL_INPUT,
  FormFieldList,
  FormLayout,
  SubmitButton,
  SuccessDialog,
  useFormSave,
  useValidatedForm,
  type FormFieldRow,
} from '@/shared/forms';
import { t } from '@/shared/i18n';
import { resetPassword } from './state';

type Props = NativeStackScreenProps<AuthParamList, 'ForgottenPassword'>;

const schema = z.object({ email: Email });
type Values = z.input<typeof schema>;

const FIELDS: readonly FormFieldRow<Values>[] = [
  {
    name: 'email',
    testID: 'reset-email',
    label: 'Email',
    ...EMAIL_INPUT,
    error: 'Please enter a valid email address',
    returnKeyType: 'send',
  },
];

export function ForgottenPasswordScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const form = useValidatedForm({ schema, defaultValues: { email: '' } as Values });
  const [successModalVisible, setSuccessModalVisible] = useState(false);

  const send = useFormSave(form.validate, async (value) => {
    // The dialog opens only after the dispatched promise resolves; a rejection skips the next
    // line. The address is trimmed here, so the field keeps what was typed.
    await dispatch(resetPassword(value.email.trim()));
    setSuccessModalVisible(true);
  });

  const closeModal = () => {
    // The dialog is hidden before navigating back, so it is not left open over the previous
    // screen.
    setSuccessModalVisible(false);
    navigation.goBack();
  };

  return (
    <FormLayout
      dialogs={
        <SuccessDialog
          testID="reset-success"
          visible={successModalVisible}
          title={t('Success')}
          message={t('reset password link send!')}
          onClose={closeModal}
        />
      }
    >
      <FormFieldList form={form} fields={FIELDS} onSubmit={send.submit} />
      <SubmitButton testID="reset-submit" label={t('Submit')} save={send} />
    </FormLayout>
  );
}
