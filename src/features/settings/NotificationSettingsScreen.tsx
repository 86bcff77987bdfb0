import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { z } from 'zod';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { permissions } from '../../platform/permissions';
import { Button, ConfirmationModal, showMessage } from '../../shared/controls';
import { CheckBoxField, useValidatedForm } from '../../shared/forms';
import { showError } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import { getDeviceToken } from '../auth/pushNotificationsState';
import { getUser } from '../auth/state';
import {
  ensurePushPermission,
  saveNotificationSettings,
  type NotificationChoices,
} from './operations';
import { useFormSave } from './useFormSave';

const schema = z.object({
  email: z.boolean(),
  sms: z.boolean(),
  pushNotifications: z.boolean(),
});

const FOR_WHAT = 'for booked exam, written consultation answer, etc.';
const label = (channel: Parameters<typeof t>[0]) => `${t(channel)} ${t(FOR_WHAT)}`;

export function NotificationSettingsScreen() {
  const dispatch = useAppDispatch();
  const user = useAppSelector(getUser);
  const deviceToken = useAppSelector(getDeviceToken);
  const [permissionDialogVisible, setPermissionDialogVisible] = useState(false);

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
      void ensurePushPermission().then((allowed) => {
        if (!allowed) setPermissionDialogVisible(true);
      });
    },
  });

  const { saving, submit: save } = useFormSave(form.validate, async (value) => {
    const { pushAsChosen } = await dispatch(saveNotificationSettings(value));
    if (pushAsChosen) {
      showMessage({ message: t('Success'), type: 'success' });
      return;
    }
    // The phone gave no token, so nothing was registered: say so instead of "Success", and show
    // the box as it really is.
    form.setValue('pushNotifications', false);
    showMessage({
      message: t('Error'),
      description: t('push-notifications-not-turned-on'),
      type: 'danger',
      autoHide: false,
    });
  });

  const openPhoneSettings = () => {
    setPermissionDialogVisible(false);
    permissions.openSettings().catch(showError);
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <CheckBoxField
        form={form}
        name="email"
        testID="subscribe-email"
        label={label('I agree to receive emails')}
      />
      <CheckBoxField
        form={form}
        name="sms"
        testID="subscribe-sms"
        label={label('I agree to receive SMS messages')}
      />
      <CheckBoxField
        form={form}
        name="pushNotifications"
        testID="subscribe-push"
        label={label('I agree to receive push notifications')}
      />
      <Button
        testID="notification-settings-save"
        label={t('Save')}
        loading={saving}
        onPress={() => void save()}
        style={styles.save}
      />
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
  save: { marginTop: 20 },
});
