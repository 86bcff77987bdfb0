import { StyleSheet, Text, View } from 'react-native';

import { DARK_BLUE, WHITE } from '@/shared/constants';
import { t } from '@/shared/i18n';

/** Video consultations are not shown in the app yet. */
export function VideoConsultationPreviewScreen() {
  return (
    <View testID="video-preview" style={styles.centre}>
      {/* The platform's placeholder reads the same in both languages. */}
      <Text style={styles.text}>{t('Coming soon!')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  text: { color: DARK_BLUE, fontSize: 18 },
});
