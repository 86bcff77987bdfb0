import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BLUE, DARK_BLUE } from '@/shared/constants';
import { ContentModal } from '@/shared/controls';
import { t } from '@/shared/i18n';
import { openCamera, openImageLibrary, type PickerResultHandler } from './pickPhoto';

export interface PhotoPickerDialogProps {
  visible: boolean;
  onRequestClose: () => void;
  /** Receives the picker's result; the dialog stays open until the caller hides it. */
  onResult: PickerResultHandler;
}

export function PhotoPickerDialog({ visible, onRequestClose, onResult }: PhotoPickerDialogProps) {
  return (
    <ContentModal
      visible={visible}
      onRequestClose={onRequestClose}
      accessibilityLabel={t('Pick a picture')}
      testID="photo-picker-dialog"
    >
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Open image library')}
          onPress={() => void openImageLibrary(onResult)}
          style={styles.line}
        >
          <MaterialCommunityIcons name="image-multiple" size={22} color={BLUE} />
          <Text style={styles.text}>{t('Open image library')}</Text>
        </Pressable>
        <View style={styles.separator} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Open camera')}
          onPress={() => void openCamera(onResult)}
          style={styles.line}
        >
          <MaterialCommunityIcons name="camera" size={22} color={BLUE} />
          <Text style={styles.text}>{t('Open camera')}</Text>
        </Pressable>
      </View>
    </ContentModal>
  );
}

const styles = StyleSheet.create({
  body: { minWidth: 240 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  text: { marginLeft: 10, fontSize: 16, color: DARK_BLUE },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: BLUE },
});
