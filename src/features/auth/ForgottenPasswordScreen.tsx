import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { z } from 'zod';

import { useAppDispatch } from '../../app/hooks';
import type { AuthParamList } from '../../app/navigation/routes';
import { DARK_BLUE, LIGHT_GREY, RED } from '../../shared/constants';
import { AlertModal, Button } from '../../shared/controls';
import {
  Email,
  FormField,
  shouldHideEmailFieldCaret,
  useValidatedForm,
  type FormStyles,
} from '../../shared/forms';
import { showError } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import { resetPassword } from './state';

type Props = NativeStackScreenProps<AuthParamList, 'ForgottenPassword'>;

const schema = z.object({ email: Email });
type Values = z.input<typeof schema>;

export function ForgottenPasswordScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const form = useValidatedForm({ schema, defaultValues: { email: '' } as Values });
  const [loading, setLoading] = useState(false);
  const [successModalVisible, setSuccessModalVisible] = useState(false);
  const [hideCaret] = useState(shouldHideEmailFieldCaret);
  // Validation is asynchronous, so a second quick press could pass before `loading` shows.
  const submitting = useRef(false);

  const onSubmit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      const value = await form.validate();
      if (!value) return;
      setLoading(true);
      try {
        await dispatch(resetPassword(value.email.trim()));
        setLoading(false);
        setSuccessModalVisible(true);
      } catch (error) {
        setLoading(false);
        showError(error);
      }
    } finally {
      submitting.current = false;
    }
  };

  const closeModal = () => {
    setSuccessModalVisible(false);
    navigation.goBack();
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormField
          form={form}
          name="email"
          testID="reset-email"
          label={t('Email')}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          keyboardType="email-address"
          template={hideCaret ? 'caretFree' : 'text'}
          error="Please enter a valid email address"
          returnKeyType="send"
          onSubmitEditing={() => void onSubmit()}
          styles={formStyles}
        />
        <Button
          testID="reset-submit"
          label={t('Submit')}
          loading={loading}
          onPress={() => void onSubmit()}
          style={styles.submit}
        />
      </ScrollView>
      <AlertModal
        testID="reset-success"
        type="success"
        visible={successModalVisible}
        title={t('Success')}
        messages={[t('reset password link send!')]}
        onOkPress={closeModal}
        onRequestClose={closeModal}
      />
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
  submit: { marginTop: 20 },
});
