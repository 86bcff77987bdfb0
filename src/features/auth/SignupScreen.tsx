import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { getMainSiteLink } from '../../app/endpoints';
import { useAppDispatch } from '../../app/hooks';
import type { AuthParamList } from '../../app/navigation/routes';
import { EVENTS, setUser as identifyUser, track } from '../../shared/analytics';
import { DARK_BLUE } from '../../shared/constants';
import { AlertModal, Button } from '../../shared/controls';
import {
  CheckBoxField,
  FormField,
  shouldHideEmailFieldCaret,
  useValidatedForm,
  type FormStyles,
} from '../../shared/forms';
import { formatErrors } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import {
  buildRegistrationRequest,
  EMPTY_REGISTRATION,
  registrationMarks,
  registrationSchema,
  type RegistrationValues,
} from './registration';
import { registerUser } from './state';

type Props = NativeStackScreenProps<AuthParamList, 'Signup'>;

export function SignupScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  const [errors, setErrors] = useState<string[] | undefined>(undefined);
  const [registered, setRegistered] = useState(false);
  const [hideCaret] = useState(shouldHideEmailFieldCaret);
  // Validation is asynchronous, so a second quick press could pass before `loading` shows.
  const submitting = useRef(false);

  const form = useValidatedForm({
    schema: registrationSchema,
    defaultValues: EMPTY_REGISTRATION,
    onChange: (value: RegistrationValues, path) => {
      for (const [field, mark] of Object.entries(registrationMarks(value, path))) {
        form.setFieldError(field as keyof RegistrationValues, mark ?? null);
      }
    },
  });

  const onRegister = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      const value = await form.validate();
      if (!value) return;
      setLoading(true);
      try {
        const user = await dispatch(registerUser(buildRegistrationRequest(value)));
        setLoading(false);
        setErrors(undefined);
        setRegistered(true);
        identifyUser(user);
        track(EVENTS.SignupSuccess);
      } catch (error) {
        setLoading(false);
        setErrors(formatErrors(error));
      }
    } finally {
      submitting.current = false;
    }
  };

  // Built on every render so the pages open in the language now shown.
  const termsLink = getMainSiteLink('tos');
  const policyLink = getMainSiteLink('personalData');
  const linkText = (url: string) =>
    t(url === policyLink ? 'personal data protection policy' : 'terms of usage');

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Text accessibilityRole="header" style={styles.heading}>
          {t('create-your-profile-text')}
        </Text>
        <FormField
          form={form}
          name="first_name"
          testID="signup-first-name"
          label={t('First Name')}
          autoComplete="given-name"
          returnKeyType="next"
          nextField="last_name"
          styles={formStyles}
        />
        <FormField
          form={form}
          name="last_name"
          testID="signup-last-name"
          label={t('Last Name')}
          autoComplete="family-name"
          returnKeyType="next"
          nextField="email"
          styles={formStyles}
        />
        <FormField
          form={form}
          name="email"
          testID="signup-email"
          label={t('Email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          template={hideCaret ? 'caretFree' : 'text'}
          returnKeyType="next"
          nextField="patientProfile.phone_number1"
          styles={formStyles}
        />
        <FormField
          form={form}
          name="patientProfile.phone_number1"
          testID="signup-phone"
          label={t('Mobile number')}
          keyboardType="phone-pad"
          autoComplete="tel"
          returnKeyType="next"
          styles={formStyles}
        />
        <FormField
          form={form}
          name="password"
          testID="signup-password"
          label={t('Password')}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          returnKeyType="next"
          nextField="rpassword"
          styles={formStyles}
        />
        <FormField
          form={form}
          name="rpassword"
          testID="signup-rpassword"
          label={t('Repeat password')}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          returnKeyType="done"
          styles={formStyles}
        />
        <CheckBoxField
          form={form}
          name="terms"
          testID="signup-terms"
          label={`${t('I accept the ')} ${termsLink}`}
          linkText={linkText}
        />
        <CheckBoxField
          form={form}
          name="gdpr_terms"
          testID="signup-gdpr-terms"
          label={`${t('I accept the ')} ${policyLink}`}
          linkText={linkText}
        />
        <CheckBoxField
          form={form}
          name="subscribed"
          testID="signup-subscribed"
          label={t('Subscribe to newsletter')}
        />
        <Button
          testID="signup-submit"
          label={t('Register')}
          loading={loading}
          onPress={() => void onRegister()}
          style={styles.submit}
        />
      </ScrollView>
      <AlertModal
        testID="signup-success"
        type="success"
        visible={registered}
        title={t('register-complete-header-text')}
        messages={[t('register-complete-text')]}
        onOkPress={() => {
          setRegistered(false);
          navigation.popTo('First');
        }}
        // Leaving the dialog only through "OK" makes sure the patient reads it.
        onRequestClose={() => undefined}
        innerStyle={styles.dialog}
      />
      <AlertModal
        testID="signup-error"
        type="error"
        visible={errors !== undefined}
        title={t('Error')}
        messages={errors ?? []}
        onOkPress={() => setErrors(undefined)}
        onRequestClose={() => undefined}
        innerStyle={styles.dialog}
      />
    </KeyboardAvoidingView>
  );
}

const formStyles: Partial<FormStyles> = StyleSheet.create({
  box: { height: 45, backgroundColor: '#fff' },
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 35, gap: 20 },
  heading: { fontSize: 24, fontWeight: 'bold', color: DARK_BLUE },
  submit: { marginTop: 20 },
  dialog: { maxHeight: '80%', borderRadius: 5 },
});
