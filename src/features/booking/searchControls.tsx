/*
 * Draws the link that clears search filters, announced as a button; the caller's `onPress` does
 * the clearing.
 */
import { Pressable, Text } from 'react-native';

import { t } from '@/shared/i18n';
import { searchStyles } from './searchStyles';

export function ClearFiltersLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={searchStyles.link}>
      <Text style={searchStyles.linkText}>{t('Clear filters')}</Text>
    </Pressable>
  );
}
