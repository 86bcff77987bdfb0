import { StyleSheet } from 'react-native';

import { Button } from '@/shared/controls';
import type { FormSave } from './useFormSave';

export interface SubmitButtonProps {
  /** Translated text. */
  label: string;
  /** What `useFormSave` gave: the button spins while it saves and sends the form when pressed. */
  save: FormSave;
  testID?: string;
}

/** The button under a form's fields that sends it. */
export function SubmitButton({ label, save, testID }: SubmitButtonProps) {
  return (
    <Button
      testID={testID}
      label={label}
      loading={save.saving}
      onPress={() => void save.submit()}
      style={styles.submit}
    />
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 20 },
});
