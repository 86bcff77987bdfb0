import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BLUE, DARK_BLUE, LIGHT_GREY, RED, WHITE } from '@/shared/constants';
import { ScreenReaderText } from '@/shared/controls';
import { DATE_TIME, dateText } from '@/shared/dates';
import { getMessageContent, getMessageFrom, getMessageIcon } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import { isUnreadPatientMessage } from './state';
import type { Message } from './types';

export interface MessageRowProps {
  message: Message;
  index: number;
  onPress: (message: Message, index: number) => void;
}

export const MessageRow = memo(function MessageRow({ message, index, onPress }: MessageRowProps) {
  const from = getMessageFrom(message);
  const content = getMessageContent(message);
  const unread = isUnreadPatientMessage(message);
  const date = dateText(message.created, DATE_TIME, 'device');
  return (
    <Pressable
      testID={`message-row-${index}`}
      // Named by its texts as shown, so speech control finds it by what is on the screen.
      accessibilityRole="button"
      onPress={() => onPress(message, index)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.heading}>
        <View style={styles.sender}>
          {unread ? <View testID="unread-dot" style={styles.dot} /> : null}
          {unread ? <ScreenReaderText>{t('Unread')}</ScreenReaderText> : null}
          <FontAwesome
            testID={`message-icon-${getMessageIcon(message)}`}
            name={getMessageIcon(message)}
            size={16}
            color={BLUE}
            aria-hidden
          />
          <Text style={styles.from} numberOfLines={1}>
            {from}
          </Text>
        </View>
        <Text style={styles.date}>{date}</Text>
      </View>
      <Text style={styles.content} numberOfLines={2}>
        {content}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 10, paddingHorizontal: 20, backgroundColor: WHITE },
  pressed: { opacity: 0.6 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sender: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 10 },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: RED, marginRight: 5 },
  from: { fontWeight: 'bold', color: DARK_BLUE, marginLeft: 8, flexShrink: 1 },
  date: { fontSize: 12, color: LIGHT_GREY },
  content: { fontSize: 18, color: DARK_BLUE, marginTop: 5 },
});
