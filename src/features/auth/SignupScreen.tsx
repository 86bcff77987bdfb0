/*
 * Draws the registration form and sends it. Typed values live in the validated form, whose change
 * handler sets the marks that depend on more than one field. Submitting validates, turns the
 * values into a request and dispatches it; the outcome lands in two pieces of local state, one for
 * each dialog. Success leaves the screen in place until its dialog is closed, and then the user
 * returns to the welcome screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { getMainSiteLink } from '@/app/endpoints';
import { useAppDispatch } from '@/app/hooks';
import type { AuthParamList } from '@/app/navigation/routes';
import { EVENTS, setUser as identifyUser, track } from '@/shared/analytics';
import { DARK_BLUE } from '@/shared/constants';
import {
  CheckBoxField,
  EMAIL_INPUT,
  ErrorsDialog,
  FormFieldList,
  FormLayout,
  PASSWORD_INPUT,
  SubmitButton,
  SuccessDialog,
  useFormSave,
  useValidatedForm,
  type FormFieldRow,
} from '@/shared/forms';
import { formatErrors } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import {
  buildRegistrationRequest,
  EMPTY_REGISTRATION,
  registrationMarks,
  registrationSchema,
  type RegistrationValues,
} from './registration';
import { registerUser } from './state';
import { Heading } from '@/shared/controls';

type Props = NativeStackScreenProps<AuthParamList, 'Signup'>;

// Invalid fields are drawn in red without the field kinds' texts; the only texts are the ones the
// screen marks ("passwords do not match").
const TEXT_FIELDS: readonly FormFieldRow<RegistrationValues>[] = (
  [
    {
      name: 'first_name',
      testID: 'signup-first-name',
      label: 'First Name',
      autoComplete: 'given-name',
      returnKeyType: 'next',
      nextField: 'last_name',
    },
    {
      name: 'last_name',
      testID: 'signup-last-name',
      label: 'Last Name',
      autoComplete: 'family-name',
      returnKeyType: 'next',
      nextField: 'email',
    },
    {
      name: 'email',
      testID: 'signup-email',
      label: 'Email',
      ...EMAIL_INPUT,
      returnKeyType: 'next',
      nextField: 'patientProfile.phone_number1',
    },
    {
      name: 'patientProfile.phone_number1',
      testID: 'signup-phone',
      label: 'Mobile number',
      keyboardType: 'phone-pad',
      autoComplete: 'tel',
      returnKeyType: 'next',
    },
    {
      name: 'password',
      testID: 'signup-password',
      label: 'Password',
      ...PASSWORD_INPUT,
      autoComplete: 'new-password',
      returnKeyType: 'next',
      nextField: 'rpassword',
    },
    {
      name: 'rpassword',
      testID: 'signup-rpassword',
      label: 'Repeat password',
      ...PASSWORD_INPUT,
      autoComplete: 'new-password',
      returnKeyType: 'done',
    },
  ] satisfies FormFieldRow<RegistrationValues>[]
).map((row) => ({ ...row, error: false as const }));

/** The boxes whose label links to the page of the site that the patient accepts. */
const ACCEPTANCES = [
  { name: 'terms', testID: 'signup-terms', page: 'tos', linkName: 'terms of usage' },
  {
    name: 'gdpr_terms',
    testID: 'signup-gdpr-terms',
    page: 'personalData',
    linkName: 'personal data protection policy',
  },
] as const;

/**
 * Shown as the Signup route of the logged-out stack. Registering does not navigate by itself: this
 * component moves on in the success dialog's close handler.
 */
export function SignupScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Undefined means there is no failure to show; a failed save fills the list, and closing the
  // dialog or a later success empties it.
  const [errors, setErrors] = useState<string[] | undefined>(undefined);
  const [registered, setRegistered] = useState(false);

  const form = useValidatedForm({
    schema: registrationSchema,
    defaultValues: EMPTY_REGISTRATION,
    // Runs on a change, after useValidatedForm has returned, which is why it may use the form
    // constant it helps to define. Object.entries also yields fields whose mark is undefined;
    // those are passed on as null, so an old "passwords do not match" goes away once the two
    // passwords agree.
    onChange: (value: RegistrationValues, path) => {
      for (const [field, mark] of Object.entries(registrationMarks(value, path))) {
        form.setFieldError(field as keyof RegistrationValues, mark ?? null);
      }
    },
  });

  // Ties validation, sending and failure together for the submit button. The middle function
  // receives the value that came from validation.
  const save = useFormSave(
    form.validate,
    async (value) => {
      // A rejected registration leaves the function here, so neither the success dialog nor the
      // analytics calls below happen, and onError turns the error into the list of texts.
      const user = await dispatch(registerUser(buildRegistrationRequest(value)));
      setErrors(undefined);
      setRegistered(true);
      // The user is set before the event is tracked, so the success event follows the
      // identification of the new account.
      identifyUser(user);
      track(EVENTS.SignupSuccess);
    },
    { onError: (error) => setErrors(formatErrors(error)) },
  );

  // The dialogs are handed to the layout apart from the fields. The newsletter box stands outside
  // ACCEPTANCES because its label carries no link, and the boxes pass error as false for the same
  // reason as the text rows.
  return (
    <FormLayout
      contentStyle={styles.content}
      automaticallyAdjustKeyboardInsets
      dialogs={
        <>
          <SuccessDialog
            testID="signup-success"
            visible={registered}
            title={t('register-complete-header-text')}
            message={t('register-complete-text')}
            onClose={() => {
              // The flag is lowered first so the dialog closes, then popTo takes the signup screen
              // off the stack; going back from the welcome screen cannot reopen the completed
              // form.
              setRegistered(false);
              navigation.popTo('First');
            }}
            requireOk
            innerStyle={styles.dialog}
          />
          <ErrorsDialog
            testID="signup-error"
            errors={errors}
            onClose={() => setErrors(undefined)}
            requireOk
            innerStyle={styles.dialog}
          />
        </>
      }
    >
      <Heading level={2} style={styles.heading}>
        {t('create-your-profile-text')}
      </Heading>
      <FormFieldList form={form} fields={TEXT_FIELDS} />
      {ACCEPTANCES.map(({ name, testID, page, linkName }) => (
        <CheckBoxField
          key={name}
          form={form}
          name={name}
          testID={testID}
          error={false}
          // Built on every render so the page opens in the language now shown.
          label={`${t('I accept the ')} ${getMainSiteLink(page)}`}
          linkText={() => t(linkName)}
        />
      ))}
      <CheckBoxField
        form={form}
        name="subscribed"
        testID="signup-subscribed"
        error={false}
        label={t('Subscribe to newsletter')}
      />
      <SubmitButton testID="signup-submit" label={t('Register')} save={save} />
    </FormLayout>
  );
}

/**
 * The dialog style is shared by both dialogs; its height limit keeps a long list of errors within
 * the screen.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 35, gap: 20 },
  heading: { fontSize: 24, fontWeight: 'bold', color: DARK_BLUE },
  dialog: { maxHeight: '80%', borderRadius: 5 },
});
