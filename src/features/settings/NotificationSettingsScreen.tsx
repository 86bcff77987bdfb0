/*
 * Lets the user choose e-mail, SMS and push notifications and saves the choice. The form starts
 * from the subscriptions on the user and from whether a push token is stored. A change made while
 * push is ticked checks the permission and may open a dialog that leads to the phone's settings;
 * saving does not wait for that check. The result of saveNotificationSettings then decides between
 * a success message and an error with the push box unticked.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { z } from 'zod';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { permissions } from '@/platform/permissions';
import { ConfirmationModal, showMessage } from '@/shared/controls';
import { CheckBoxField, SubmitButton, useFormSave, useValidatedForm } from '@/shared/forms';
import { useDiscardGuard } from '@/shared/forms/discardGuard';
import { showError } from '@/shared/helpers';
import { t, type TranslationKey } from '@/shared/i18n';
import { getDeviceToken } from '@/features/auth/pushNotificationsState';
import { getUser } from '@/features/auth/state';
import {
  ensurePushPermission,
  saveNotificationSettings,
  type NotificationChoices,
} from './operations';

/**
 * Any combination is valid, including all three off.
 */
const schema = z.object({
  email: z.boolean(),
  sms: z.boolean(),
  pushNotifications: z.boolean(),
});

const FOR_WHAT = 'for booked exam, written consultation answer, etc.';

/**
 * The order here is the order on the screen, and each name must be a field of the form, which the
 * type enforces.
 */
const CHANNELS: readonly {
  name: keyof NotificationChoices;
  testID: string;
  agreement: TranslationKey;
}[] = [
  { name: 'email', testID: 'subscribe-email', agreement: 'I agree to receive emails' },
  { name: 'sms', testID: 'subscribe-sms', agreement: 'I agree to receive SMS messages' },
  {
    name: 'pushNotifications',
    testID: 'subscribe-push',
    agreement: 'I agree to receive push notifications',
  },
];

export function NotificationSettingsScreen() {
  const dispatch = useAppDispatch();
  const user = useAppSelector(getUser);
  const deviceToken = useAppSelector(getDeviceToken);
  const [permissionDialogVisible, setPermissionDialogVisible] = useState(false);

  // Comparing with true turns missing subscriptions into unticked boxes, so the form holds plain
  // booleans. Push has no entry among the subscriptions: a stored token is what counts as on.
  const form = useValidatedForm({
    schema,
    defaultValues: {
      email: user.subscriptions?.email === true,
      sms: user.subscriptions?.sms === true,
      pushNotifications: Boolean(deviceToken),
    } satisfies NotificationChoices,
    onChange: (value) => {
      // Asked on every change while push is ticked: a refusal made in the phone's settings may
      // have been lifted in the meantime.
      if (!value.pushNotifications) return;
      // Not awaited, and the box stays ticked whatever the answer. No catch is needed, because
      // ensurePushPermission turns a failure into false.
      void ensurePushPermission().then((allowed) => {
        if (!allowed) setPermissionDialogVisible(true);
      });
    },
  });

  const guard = useDiscardGuard(form.formState.isDirty);

  const save = useFormSave(form.validate, async (value) => {
    // When this rejects, nothing below runs: the guard stays in place and the form keeps its
    // unsaved choices.
    const { pushAsChosen } = await dispatch(saveNotificationSettings(value));
    // Saved: what the form shows now is what is stored.
    guard.release();
    // The current values become the new starting point, so the form counts as unchanged again.
    form.reset(form.getValues());
    // With push ticked and no token stored, false is compared with true and the result is false.
    // With push unticked and the token removed, both are false, which counts as chosen.
    if (pushAsChosen) {
      showMessage({ message: t('Success'), type: 'success' });
      return;
    }
    // The phone gave no token, so nothing was registered: say so instead of "Success", and show
    // the box as it really is.
    form.reset({ ...form.getValues(), pushNotifications: false });
    showMessage({
      message: t('Error'),
      description: t('push-notifications-not-turned-on'),
      type: 'danger',
      autoHide: false,
    });
  });

  // The dialog is closed first, so it is no longer in the way when the user comes back from the
  // phone's settings.
  const openPhoneSettings = () => {
    setPermissionDialogVisible(false);
    permissions.openSettings().catch(showError);
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      {CHANNELS.map(({ name, testID, agreement }) => (
        <CheckBoxField
          key={name}
          form={form}
          name={name}
          testID={testID}
          label={`${t(agreement)} ${t(FOR_WHAT)}`}
        />
      ))}
      <SubmitButton testID="notification-settings-save" label={t('Save')} save={save} />
      <ConfirmationModal
        testID="notification-permission-dialog"
        visible={permissionDialogVisible}
        title={t('Notification permissions')}
        message={t(
          'If you want to receive push notifications, you first have to grant notification permissions from settings.',
        )}
        confirmButtonText={t('Open Settings')}
        onConfirmPress={openPhoneSettings}
        onCancelPress={() => setPermissionDialogVisible(false)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
});
