/*
 * Asks for email and password, checks them locally and dispatches the login. Field errors live in
 * component state, while the server's refusal and the pending flag come from the store, so the
 * outcome of an attempt returns through selectors rather than through the dispatched promise.
 * Typing in a field clears that field's own error but leaves the server's message, which the
 * unmount cleanup clears. Nothing here navigates on success.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import type { AuthParamList } from '@/app/navigation/routes';
import { DARK_BLUE, RED } from '@/shared/constants';
import { Button, MIN_TOUCH_TARGET, TextField } from '@/shared/controls';
import { FormLayout, shouldHideEmailFieldCaret } from '@/shared/forms';
import { t } from '@/shared/i18n';
import { validateLogin } from './loginValidation';
import { authLogin, clearAuthErrors, getAuthError, isRequestPending } from './state';

type Props = NativeStackScreenProps<AuthParamList, 'Login'>;

export function LoginScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Needed beside the selectors: onLogin reads the store at the moment of the press, while pending
  // holds the value of the last render.
  const store = useAppStore();
  const authError = useAppSelector(getAuthError);
  const pending = useAppSelector(isRequestPending);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const passwordInput = useRef<TextInput>(null);
  // The function is passed uncalled, so React runs it on mount and the answer stays fixed for this
  // visit.
  const [hideCaret] = useState(shouldHideEmailFieldCaret);

  // The error belongs to this visit of the screen.
  useEffect(() => () => void dispatch(clearAuthErrors()), [dispatch]);

  // Shared by the button and the password field's go key, so both get the same guard and
  // validation.
  const onLogin = () => {
    // The button redraws disabled only after the press; a quick second press must not log in twice.
    if (isRequestPending(store.getState())) return;
    const errors = validateLogin(email, password);
    // Both results are stored even when empty, which removes a message left from an earlier
    // attempt. With a valid email and a bad password, only the second is non-empty and the request
    // is still held back.
    setEmailError(errors.emailError);
    setPasswordError(errors.passwordError);
    if (errors.emailError || errors.passwordError) return;
    // Not awaited; a refusal is shown through authError and the button's loading state through
    // pending.
    void dispatch(authLogin({ email, password }));
  };

  // A refusal without a general message still tells the patient why.
  const serverError = authError.message || authError.email || authError.password;

  return (
    <FormLayout contentStyle={styles.column}>
      <Text testID="login-error" accessibilityLiveRegion="polite" style={styles.error}>
        {serverError ? t(serverError) : ''}
      </Text>
      <TextField
        testID="login-email"
        placeholder={t('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        caretHidden={hideCaret}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordInput.current?.focus()}
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          // Clears at the first edit without revalidating; the next check happens on the following
          // login attempt.
          setEmailError('');
        }}
        error={emailError ? t(emailError) : undefined}
      />
      <TextField
        ref={passwordInput}
        testID="login-password"
        placeholder={t('password')}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={onLogin}
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          setPasswordError('');
        }}
        error={passwordError ? t(passwordError) : undefined}
        style={styles.password}
      />
      <Button
        testID="login-submit"
        label={t('login')}
        loading={pending}
        onPress={onLogin}
        style={styles.submit}
      />
      <Pressable
        testID="login-forgotten-password"
        accessibilityRole="link"
        onPress={() => navigation.navigate('ForgottenPassword')}
        style={styles.forgotten}
      >
        <Text style={styles.forgottenText}>{t('forgotten password?')}</Text>
      </Pressable>
    </FormLayout>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 20 },
  error: {
    width: 300,
    maxWidth: '80%',
    color: RED,
    textAlign: 'center',
    marginBottom: 10,
    fontSize: 15,
  },
  password: { marginTop: 15 },
  submit: { marginTop: 25 },
  forgotten: { marginTop: 18, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  forgottenText: { color: DARK_BLUE, fontSize: 15, textAlign: 'center' },
});
