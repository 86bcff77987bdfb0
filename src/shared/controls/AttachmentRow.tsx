import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BLUE, WHITE } from '@/shared/constants';
import { withoutBidiControls } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n/translate';
import { ICON_TARGET } from './a11y';

export interface AttachmentRowProps<T> {
  /** The picked file's name. */
  fileName: string;
  /** What `onRemove` is called with: the picked file, so one callback serves every row. */
  value: T;
  onRemove: (value: T) => void;
  style?: StyleProp<ViewStyle>;
}

function AttachmentRowView<T>({ fileName, value, onRemove, style }: AttachmentRowProps<T>) {
  // A picked file's name is drawn like a server's: its bidirectional controls could spoof it.
  const name = withoutBidiControls(fileName);
  return (
    <View style={[styles.row, style]} testID="attachment-row">
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Remove {name}', { name })}
        onPress={() => onRemove(value)}
        style={styles.remove}
      >
        <FontAwesome name="times" size={21} color={BLUE} />
      </Pressable>
    </View>
  );
}

/** A picked file about to be sent: its name and a cross that takes it away. */
export const AttachmentRow = memo(AttachmentRowView) as <T>(
  props: AttachmentRowProps<T>,
) => ReactElement;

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
    marginVertical: 8,
    backgroundColor: WHITE,
  },
  name: { flex: 1, color: BLUE, fontSize: 15, marginRight: 10 },
  remove: ICON_TARGET,
});
