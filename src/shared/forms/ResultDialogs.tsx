import type { StyleProp, ViewStyle } from 'react-native';

import { AlertModal } from '@/shared/controls';
import { t } from '@/shared/i18n';

interface ResultDialogProps {
  /** Called by "OK", and by the back button unless `requireOk`. */
  onClose: () => void;
  /** Leaving the dialog only through "OK" makes sure the patient reads it. */
  requireOk?: boolean;
  innerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const stay = () => undefined;

export interface SuccessDialogProps extends ResultDialogProps {
  visible: boolean;
  /** Translated text, as is `message`. */
  title: string;
  message: string;
}

/** Tells the patient that what the form sent was accepted. */
export function SuccessDialog({
  visible,
  title,
  message,
  onClose,
  requireOk = false,
  innerStyle,
  testID,
}: SuccessDialogProps) {
  return (
    <AlertModal
      testID={testID}
      type="success"
      visible={visible}
      title={title}
      messages={[message]}
      onOkPress={onClose}
      onRequestClose={requireOk ? stay : onClose}
      innerStyle={innerStyle}
    />
  );
}

export interface ErrorsDialogProps extends ResultDialogProps {
  /** The translated reasons of a refusal, one a line; `undefined` hides the dialog. */
  errors: readonly string[] | undefined;
}

/** Lists why the form was refused. */
export function ErrorsDialog({
  errors,
  onClose,
  requireOk = false,
  innerStyle,
  testID,
}: ErrorsDialogProps) {
  return (
    <AlertModal
      testID={testID}
      type="error"
      visible={errors !== undefined}
      title={t('Error')}
      messages={errors ?? []}
      onOkPress={onClose}
      onRequestClose={requireOk ? stay : onClose}
      innerStyle={innerStyle}
    />
  );
}
