import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BLUE } from '@/shared/constants';
import { ICON_TARGET } from '@/shared/controls';
import { t } from '@/shared/i18n';

/** A picked file about to be sent: its name and a cross that takes it away. */
export function AttachmentRow({ fileName, onRemove }: { fileName: string; onRemove: () => void }) {
  return (
    <View style={styles.row} testID="attachment-row">
      <Text style={styles.name} numberOfLines={2}>
        {fileName}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('Remove')} ${fileName}`}
        onPress={onRemove}
        style={styles.remove}
      >
        <FontAwesome name="times" size={21} color={BLUE} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginVertical: 10,
  },
  name: { color: BLUE, flex: 1, marginRight: 10 },
  remove: ICON_TARGET,
});
