import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { z } from 'zod';

import { useAppDispatch } from '../../app/hooks';
import { DARK_BLUE, LIGHT_GREY, RED } from '../../shared/constants';
import { Button, showMessage } from '../../shared/controls';
import {
  FormField,
  MESSAGES,
  Password,
  RepeatPassword,
  useValidatedForm,
  type FormStyles,
} from '../../shared/forms';
import { t } from '../../shared/i18n';
import { changePassword } from '../auth/state';
import { useFormSave } from './useFormSave';

const schema = z.object({ oldPassword: Password, repeatNewPassword: RepeatPassword });
type Values = z.input<typeof schema>;

const EMPTY: Values = { oldPassword: '', repeatNewPassword: { newPassword: '', rNewPassword: '' } };
const REPEAT_FIELD = 'repeatNewPassword.rNewPassword';

export function ChangePasswordScreen() {
  const dispatch = useAppDispatch();
  const form = useValidatedForm({
    schema,
    defaultValues: EMPTY,
    onChange: ({ repeatNewPassword }) => {
      // The schema compares the two only once both are long enough; the patient should see a
      // mismatch while typing.
      const differ = repeatNewPassword.newPassword !== repeatNewPassword.rNewPassword;
      form.setFieldError(REPEAT_FIELD, differ ? MESSAGES.passwordsDiffer : null);
    },
  });

  const { saving, submit: save } = useFormSave(form.validate, async (value) => {
    Keyboard.dismiss();
    await dispatch(
      changePassword({
        old_password: value.oldPassword,
        password: value.repeatNewPassword.newPassword,
      }),
    );
    showMessage({ message: t('Success'), type: 'success' });
  });

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormField
          form={form}
          name="oldPassword"
          testID="old-password"
          label={t('Old password')}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          returnKeyType="next"
          nextField="repeatNewPassword.newPassword"
          styles={formStyles}
        />
        <FormField
          form={form}
          name="repeatNewPassword.newPassword"
          testID="new-password"
          label={t('New password')}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          returnKeyType="next"
          nextField={REPEAT_FIELD}
          styles={formStyles}
        />
        <FormField
          form={form}
          name={REPEAT_FIELD}
          testID="repeat-new-password"
          label={t('New password (repeat)')}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          returnKeyType="done"
          onSubmitEditing={() => void save()}
          styles={formStyles}
        />
        <Button
          testID="change-password-save"
          label={t('Save')}
          loading={saving}
          onPress={() => void save()}
          style={styles.save}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const formStyles: Partial<FormStyles> = StyleSheet.create({
  box: { height: 45, backgroundColor: '#fff' },
  input: { color: DARK_BLUE },
  label: { fontSize: 15, color: LIGHT_GREY },
  labelError: { color: RED },
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20 },
  save: { marginTop: 20 },
});
