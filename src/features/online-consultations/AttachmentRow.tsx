import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BLUE } from '@/shared/constants';
import { ICON_TARGET } from '@/shared/controls';
import { t } from '@/shared/i18n';
import type { Attachment } from './types';

export interface AttachmentRowProps {
  attachment: Attachment;
  onRemove: (attachment: Attachment) => void;
}

/** A picked file by name, with the cross that takes it off the list. */
export const AttachmentRow = memo(function AttachmentRow({
  attachment,
  onRemove,
}: AttachmentRowProps) {
  return (
    <View style={styles.row} testID="attachment-row">
      <Text style={styles.name} numberOfLines={1}>
        {attachment.fileName}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Remove {name}', { name: attachment.fileName })}
        onPress={() => onRemove(attachment)}
        style={styles.remove}
      >
        <FontAwesome name="times" size={21} color={BLUE} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginBottom: 8,
    backgroundColor: '#fff',
  },
  name: { flex: 1, color: BLUE, fontSize: 15, marginRight: 10 },
  remove: ICON_TARGET,
});
