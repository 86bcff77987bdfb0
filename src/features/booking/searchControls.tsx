import { Pressable, StyleSheet, Text } from 'react-native';

import type { Speciality } from '@/app/common';
import { BLUE } from '@/shared/constants';
import { MIN_TOUCH_TARGET } from '@/shared/controls';
import { t } from '@/shared/i18n';
import { SELECT } from './state';
import type { DoctorLanguageOption, SpecialityRecord } from './types';

export const languageLabel = (language: DoctorLanguageOption) => t(language.label);
export const languageKey = (language: DoctorLanguageOption) => language.code;

/** A speciality by the translation of its code, or the placeholder's text. */
export function specialityLabel(speciality: SpecialityRecord | Speciality | { label: string }) {
  const { id, nhifLabel, label } = speciality as Partial<SpecialityRecord>;
  if (id) return t(id, { defaultValue: nhifLabel ?? id });
  return t(label ?? SELECT);
}

export function ClearFiltersLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={searchStyles.link}>
      <Text style={searchStyles.linkText}>{t('Clear filters')}</Text>
    </Pressable>
  );
}

export const searchStyles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 15, paddingBottom: 40 },
  control: { marginBottom: 15 },
  button: { marginTop: 10 },
  // 44 high for a finger (the browser ignores hit slop); its space below stands in for the margin.
  link: { alignSelf: 'flex-start', minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  linkText: { color: BLUE, fontSize: 16 },
});
