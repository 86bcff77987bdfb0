import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { BLUE, DARK_BLUE, RED, WHITE } from '@/shared/constants';
import { Button, ContentModal, Heading } from '@/shared/controls';
import { t } from '@/shared/i18n';

export interface NotEnoughCreditsDialogProps {
  onBuyCredits: () => void;
  onClose: () => void;
}

/** Mounted only while shown; the back button and a tap beside it close it as "Close" does. */
export function NotEnoughCreditsDialog({ onBuyCredits, onClose }: NotEnoughCreditsDialogProps) {
  return (
    <ContentModal
      visible
      onRequestClose={onClose}
      accessibilityLabel={t('not enough credits')}
      innerStyle={styles.card}
      testID="not-enough-credits"
    >
      <View style={styles.body}>
        <MaterialCommunityIcons
          name="close-circle-outline"
          size={50}
          color={RED}
          accessibilityRole="image"
          accessibilityLabel={t('Error')}
        />
        <Heading level={2} style={styles.title}>
          {t('not enough credits')}
        </Heading>
        <Text style={styles.message}>
          {t('You do not have enough credits. Please buy additional credits for consultations!')}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Button
          testID="buy-credits"
          label={t('Buy credits')}
          onPress={onBuyCredits}
          style={styles.button}
        />
        <Button
          testID="close-not-enough-credits"
          label={t('Close')}
          onPress={onClose}
          style={[styles.button, styles.outlined]}
          labelStyle={styles.outlinedLabel}
        />
      </View>
    </ContentModal>
  );
}

const styles = StyleSheet.create({
  card: { width: 340, padding: 20 },
  body: { alignItems: 'center' },
  title: { fontSize: 20, color: DARK_BLUE, textAlign: 'center', marginVertical: 10 },
  message: { fontSize: 16, color: DARK_BLUE, textAlign: 'center', marginBottom: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: '48%', maxWidth: '48%' },
  outlined: { backgroundColor: WHITE, borderWidth: 1, borderColor: BLUE },
  outlinedLabel: { color: BLUE },
});
