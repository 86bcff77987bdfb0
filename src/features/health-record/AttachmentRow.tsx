import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BLUE } from '@/shared/constants';
import { ICON_TARGET } from '@/shared/controls';
import { withoutBidiControls } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';

/** A picked file about to be sent: its name and a cross that takes it away. */
export function AttachmentRow({ fileName, onRemove }: { fileName: string; onRemove: () => void }) {
  // A picked file's name is drawn like a server's: its bidirectional controls could spoof it.
  const name = withoutBidiControls(fileName);
  return (
    <View style={styles.row} testID="attachment-row">
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('Remove')} ${name}`}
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
