import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { isAxiosError } from 'axios';
import { useController } from 'react-hook-form';

import { getOrganizationByName } from '@/app/common';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { DateTimeDialog } from '@/platform/dateTimeDialog';
import {
  DARK_BLUE,
  LIGHT_GREY,
  PALE_GREY,
  PATIENT_RELATION_TYPES,
  RED,
  type RelationType,
} from '@/shared/constants';
import {
  Button,
  ConfirmationModal,
  DropDownSelector,
  PickerBox,
  showMessage,
} from '@/shared/controls';
import {
  EMAIL_INPUT,
  FieldFrame,
  FormField,
  FormLayout,
  GENDER_LABELS,
  GENDERS,
  NATIONALITIES,
  NATIONALITY_LABELS,
  OptionSwitchField,
  TextTemplate,
  useFormSave,
  useValidatedForm,
} from '@/shared/forms';
import { useDiscardGuard } from '@/shared/forms/discardGuard';
import {
  getAvatar,
  getFullName,
  getNameAndAgeFromProfile,
  formatErrors,
  isGroupPracticOrganization,
  showError,
} from '@/shared/helpers';
import { DATE, dateText } from '@/shared/dates';
import { t } from '@/shared/i18n';
import { firstPickedFile, PhotoPickerDialog, type PickedFile } from '@/shared/photos';
import { updateUser, uploadAvatar } from '@/features/auth/state';
import { CityPicker } from './CityPicker';
import {
  buildProfileModel,
  buildUserUpdate,
  findGpDoctor,
  formValuesFromProfile,
  isReadOnlyProfile,
  profileSchema,
  ucnEffect,
  type ProfileFormKind,
  type ProfileFormValues,
} from './profileFields';
import { addRelative, DELETE_PATIENT_PROFILE, deleteRelative, updateProfile } from './state';
import type { PatientProfile } from './types';

export interface ProfileFormProps {
  kind: ProfileFormKind;
  /** The profile edited; absent for a new relative (or one no longer found). */
  profile?: PatientProfile;
  /** After a successful save (the add-relative screen goes back). */
  onSaved?: () => void;
  /** After a successful deletion of a relative. */
  onDeleted?: () => void;
  /** A relative's profile that is no longer there (deleted elsewhere): the screen leaves. */
  onProfileGone?: () => void;
}

const RELATION_CHOICES: readonly ('' | RelationType)[] = [
  '',
  ...(Object.keys(PATIENT_RELATION_TYPES()) as RelationType[]),
];
const GENDER_OPTIONS = GENDERS.map((value) => ({ value, text: GENDER_LABELS[value] }));
const NATIONALITY_OPTIONS = NATIONALITIES.map((value) => ({
  value,
  text: NATIONALITY_LABELS[value],
}));

const relationText = (key: '' | RelationType) => (key ? PATIENT_RELATION_TYPES()[key] : '—');

type Form = ReturnType<typeof useValidatedForm<ProfileFormValues, unknown>>;

function RelationTypeField({ form, locked }: { form: Form; locked: boolean }) {
  const { field } = useController({ control: form.control, name: 'type' });
  const value = (field.value ?? '') as '' | RelationType;
  return (
    <FieldFrame label={t('Family relative type')}>
      <DropDownSelector
        testID="profile-type"
        label={t('Family relative type')}
        labelShown={false}
        disabled={locked}
        items={RELATION_CHOICES}
        selectedItem={RELATION_CHOICES.includes(value) ? value : ''}
        displayItem={relationText}
        onFilterChange={field.onChange}
        style={locked ? styles.locked : undefined}
      />
    </FieldFrame>
  );
}

function BirthDateField({ form, locked }: { form: Form; locked: boolean }) {
  const { field } = useController({ control: form.control, name: 'birth_date' });
  const [open, setOpen] = useState(false);
  const { hasError, message } = form.errorOf('birth_date');
  const mark = form.fieldErrors.birth_date;
  const value = field.value instanceof Date ? field.value : null;
  const label = t('Birth date');
  return (
    <FieldFrame
      label={label}
      hasError={hasError}
      // The UCN mismatch is the one message the form spells out; other failures show in red.
      error={typeof mark === 'string' && message ? t(message) : undefined}
      styles={hasError ? { box: styles.boxError } : undefined}
    >
      <PickerBox
        testID="profile-birth_date"
        label={label}
        labelShown={false}
        value={value ? dateText(value.getTime(), DATE, 'device') : t('please set a birth date')}
        onPress={() => {
          if (locked) return;
          Keyboard.dismiss();
          setOpen(true);
        }}
        disabled={locked}
        aria-disabled={locked}
        boxStyle={[styles.dateBox, hasError && styles.boxError, locked && styles.boxLocked]}
      />
      <DateTimeDialog
        visible={open}
        mode="date"
        value={value ?? new Date(2000, 0, 1)}
        maximumDate={new Date()}
        confirmLabel={t('OK')}
        cancelLabel={t('Cancel')}
        accessibilityLabel={label}
        onConfirm={(date) => {
          setOpen(false);
          field.onChange(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
        }}
        onDismiss={() => setOpen(false)}
      />
    </FieldFrame>
  );
}

/**
 * The patient profile form for the own profile, a relative and a new relative. Another user's
 * own profile listed in the family is shown with every field locked and no buttons.
 */
export function ProfileForm({
  kind,
  profile,
  onSaved,
  onDeleted,
  onProfileGone,
}: ProfileFormProps) {
  const dispatch = useAppDispatch();
  const readOnly = kind === 'relative' && isReadOnlyProfile(profile);
  const schema = useMemo(() => profileSchema(kind), [kind]);
  const [defaultValues] = useState(() => formValuesFromProfile(profile));
  const [picture, setPicture] = useState<PickedFile | undefined>();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const deletingRef = useRef(false);

  const form = useValidatedForm<ProfileFormValues, unknown>({
    schema: schema as never,
    defaultValues,
    locked: readOnly,
    onChange: (values, path) => {
      if (path === 'address.city') return;
      const effect = ucnEffect(values, path);
      if (effect.fill) {
        form.setValue('birth_date', effect.fill.birth_date);
        form.setValue('gender', effect.fill.gender);
      }
      if (effect.marks.birth_date !== undefined) {
        form.setFieldError('birth_date', effect.marks.birth_date);
      }
      if (effect.marks.gender !== undefined) form.setFieldError('gender', effect.marks.gender);
    },
  });

  const guard = useDiscardGuard(
    !readOnly && (form.formState.isDirty || picture !== undefined),
    () => {
      form.reset();
      setPicture(undefined);
    },
  );

  const gp = useAppSelector((state) =>
    findGpDoctor(profile, (name) => getOrganizationByName(state, name), isGroupPracticOrganization),
  );

  // A failed save is told beside the button, not in a flash that would cover it.
  const [saveErrors, setSaveErrors] = useState<string[]>([]);
  const profileGone = () => {
    // Nothing left to keep editing: the form goes without asking.
    guard.release();
    showMessage({ message: t('relative-profile-gone'), type: 'warning' });
    onProfileGone?.();
  };

  // A relative that leaves the family list while its form is open (deleted on another device,
  // the list loaded again without it) is gone; one deleted here is not.
  const shownProfile = useRef(profile);
  useEffect(() => {
    if (profile) shownProfile.current = profile;
    else if (kind === 'relative' && shownProfile.current && !deletingRef.current) {
      shownProfile.current = undefined;
      profileGone();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [profile]);

  const save = useFormSave(
    form.validate,
    async () => {
      Keyboard.dismiss();
      setSaveErrors([]);
      const model = buildProfileModel(kind, form.getValues());
      if (kind === 'relative' && !profile) {
        // The relative left the family list meanwhile: saving now would add a new one.
        return profileGone();
      }
      if (kind === 'own') {
        // A new picture is uploaded first: if that fails nothing is saved.
        const avatar = picture ? (await dispatch(uploadAvatar(picture))).id : undefined;
        await dispatch(updateUser(buildUserUpdate(model, avatar)));
        setPicture(undefined);
      } else if (kind === 'relative' && profile) {
        try {
          await dispatch(updateProfile(profile.id, model));
        } catch (error) {
          if (!isAxiosError(error) || error.response?.status !== 404) throw error;
          // Deleted on another device: gone from this list too, and told once.
          shownProfile.current = undefined;
          dispatch(DELETE_PATIENT_PROFILE({ id: profile.id }));
          return profileGone();
        }
      } else {
        await dispatch(addRelative(model));
      }
      // What the form shows is stored now; a screen that closes on saving leaves without asking.
      guard.release();
      form.reset(form.getValues());
      showMessage({ message: t('Success'), type: 'success' });
      onSaved?.();
    },
    { onError: (error) => setSaveErrors(formatErrors(error)) },
  );

  const confirmDelete = async () => {
    if (!profile || deletingRef.current) return;
    deletingRef.current = true;
    setDeleting(true);
    try {
      await dispatch(deleteRelative(profile.id));
      setConfirmingDelete(false);
      showMessage({ message: t('Success'), type: 'success' });
      guard.release();
      onDeleted?.();
    } catch (error) {
      // Cleared only here: after a deletion from this form its profile leaving the list is
      // expected, not a profile gone elsewhere.
      deletingRef.current = false;
      showError(error);
    } finally {
      setDeleting(false);
    }
  };

  const choosePicture = useCallback((result: Parameters<typeof firstPickedFile>[0]) => {
    const file = firstPickedFile(result);
    if (!file) return;
    setPicture(file);
    setPickerOpen(false);
  }, []);

  const chooseCity = useCallback(
    (city: string, ekatte: string) => {
      form.setValue('address.city', city);
      form.setValue('address.ekatte', ekatte);
    },
    [form],
  );

  const nationality = form.watch('nationality');
  const city = form.watch('address.city');
  const cityError = form.errorOf('address.city').hasError;
  const locked = form.locked;
  const own = kind === 'own';
  const genderMark = form.fieldErrors.gender;

  const avatar = picture ? { uri: picture.uri } : getAvatar(profile);
  const avatarImage = <Image testID="profile-avatar" source={avatar} style={styles.avatar} />;

  return (
    <FormLayout
      dialogs={
        <>
          {pickerOpen ? (
            <PhotoPickerDialog
              visible
              onRequestClose={() => setPickerOpen(false)}
              onResult={choosePicture}
            />
          ) : null}
          {confirmingDelete ? (
            <ConfirmationModal
              visible
              testID="delete-profile-confirmation"
              title={t('Are you sure?')}
              message={`${t('Are you sure you want to delete')} ${getFullName(profile)}?`}
              confirmButtonText={t('Delete')}
              confirmButtonStyle={styles.danger}
              loading={deleting}
              onConfirmPress={() => void confirmDelete()}
              onCancelPress={() => setConfirmingDelete(false)}
            />
          ) : null}
        </>
      }
    >
      {kind !== 'new' ? (
        <View style={styles.header}>
          {own && !locked ? (
            <Pressable
              testID="profile-avatar-button"
              accessibilityRole="button"
              accessibilityLabel={t('Change picture')}
              onPress={() => setPickerOpen(true)}
            >
              {avatarImage}
            </Pressable>
          ) : (
            avatarImage
          )}
          <Text style={styles.name}>{getNameAndAgeFromProfile(profile)}</Text>
        </View>
      ) : null}

      {kind !== 'own' ? <RelationTypeField form={form} locked={locked} /> : null}
      <FormField
        form={form}
        name="first_name"
        testID="profile-first_name"
        label={t('First Name')}
        error={false}
      />
      <FormField
        form={form}
        name="middle_name"
        testID="profile-middle_name"
        label={t('Middle Name')}
        error={false}
      />
      <FormField
        form={form}
        name="last_name"
        testID="profile-last_name"
        label={t('Last Name')}
        error={false}
      />
      <OptionSwitchField
        form={form}
        name="nationality"
        testID="profile-nationality"
        label={t('Bulgarian / Foreigner')}
        options={NATIONALITY_OPTIONS}
        translate
        error={false}
      />
      <FormField
        form={form}
        name="ucn"
        testID="profile-ucn"
        label={t('UCN')}
        keyboardType="number-pad"
        maxLength={10}
        hidden={nationality !== 'bulgarian'}
        error={false}
      />
      <FormField
        form={form}
        name="documentNumber"
        testID="profile-documentNumber"
        label={t('DocumentNumber')}
        keyboardType="number-pad"
        maxLength={10}
        hidden={nationality !== 'foreigner'}
        error={false}
      />
      <BirthDateField form={form} locked={locked} />
      <OptionSwitchField
        form={form}
        name="gender"
        testID="profile-gender"
        label={t('Gender')}
        options={GENDER_OPTIONS}
        translate
        error={typeof genderMark === 'string' ? undefined : false}
      />
      <CityPicker
        testID="profile-city"
        value={city ?? ''}
        onChoose={chooseCity}
        locked={locked}
        hasError={cityError}
      />
      <FormField
        form={form}
        name="address.plain_text"
        testID="profile-address"
        label={t('Address')}
        error={false}
      />
      <FormField
        form={form}
        name="email"
        testID="profile-email"
        label={t('Email')}
        {...EMAIL_INPUT}
        error={false}
      />
      <FormField
        form={form}
        name="phone_number1"
        testID="profile-phone_number1"
        label={t('Phone number')}
        keyboardType="phone-pad"
        autoComplete="tel"
        error={false}
      />
      <FormField
        form={form}
        name="phone_number2"
        testID="profile-phone_number2"
        label={`${t('Phone number')} 2`}
        keyboardType="phone-pad"
        error={false}
      />
      {gp ? (
        <>
          <TextTemplate
            testID="profile-gp-name"
            label={t('GP name')}
            value={getFullName(gp)}
            editable={false}
          />
          <TextTemplate
            testID="profile-gp-uin"
            label={t('UIN')}
            value={gp.doctorProfile?.uin ?? ''}
            editable={false}
          />
        </>
      ) : null}

      {saveErrors.length > 0 ? (
        <Text testID="profile-save-error" accessibilityRole="alert" style={styles.saveError}>
          {saveErrors.join('\n')}
        </Text>
      ) : null}
      {!readOnly ? (
        <Button
          testID="profile-save"
          label={t('Save')}
          loading={save.saving}
          onPress={() => void save.submit()}
          style={styles.button}
        />
      ) : null}
      {!readOnly && kind === 'relative' && profile ? (
        <Button
          testID="profile-delete"
          label={t('Delete profile')}
          onPress={() => setConfirmingDelete(true)}
          style={[styles.button, styles.danger]}
        />
      ) : null}
    </FormLayout>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  name: { flex: 1, marginLeft: 15, fontSize: 18, color: DARK_BLUE },
  dateBox: { borderWidth: 1, borderColor: LIGHT_GREY, height: 45 },
  boxError: { borderColor: RED },
  boxLocked: { backgroundColor: PALE_GREY },
  locked: { opacity: 0.6 },
  button: { marginTop: 20 },
  danger: { backgroundColor: RED },
  saveError: { color: RED, marginTop: 20, fontSize: 15 },
});
