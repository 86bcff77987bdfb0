import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { BLUE, DARK_BLUE, LIGHT_GREY, WHITE } from '@/shared/constants';

/** A labelled block of the editors. */
export function FormSection({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {children}
    </View>
  );
}

export interface DaybookInputProps extends Omit<TextInputProps, 'style'> {
  /** The note: several lines in a box 150 high. */
  multiline?: boolean;
}

export function DaybookInput({ multiline = false, ...props }: DaybookInputProps) {
  return (
    <TextInput
      placeholderTextColor={LIGHT_GREY}
      multiline={multiline}
      style={[styles.input, multiline && styles.multiline]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 18 },
  label: { color: DARK_BLUE, fontSize: 15, fontWeight: '600', marginBottom: 6 },
  input: {
    minHeight: 45,
    backgroundColor: WHITE,
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 4,
    paddingHorizontal: 10,
    color: DARK_BLUE,
    fontSize: 16,
  },
  multiline: { height: 150, paddingTop: 10, textAlignVertical: 'top' },
});
