import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DOSSIER_DOCUMENTS_URL } from '@/app/endpoints';
import { links } from '@/platform/links';
import { DARK_BLUE, LIGHT_GREY, RED } from '@/shared/constants';
import { ICON_TARGET } from '@/shared/controls';
import { showError } from '@/shared/helpers';
import { recordsOf } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';
import { LoadingImage } from './LoadingImage';
import type { ConditionAttachment, ConditionNote } from './state';

export interface NoteRowProps {
  note: ConditionNote;
  /** The note's time as shown: the cards use the clinic's zone, the condition view the phone's. */
  time: string;
  /** Offered on current conditions only. */
  onDelete?: (noteId: string) => void;
}

/** The key of a note in its list: the server's `_id`, else an `id`, else its place. */
export function noteKey(note: ConditionNote, index: number): string {
  if (typeof note._id === 'string' && note._id) return note._id;
  if (typeof note.id === 'string' && note.id) return note.id;
  return `note-${index}`;
}

export const NoteRow = memo(function NoteRow({ note, time, onDelete }: NoteRowProps) {
  const first = recordsOf<ConditionAttachment>(note.attachments)[0];
  const pictureUrl = first?.uuid ? DOSSIER_DOCUMENTS_URL(first.uuid) : undefined;
  return (
    <View style={styles.row} testID="condition-note">
      {pictureUrl ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Open photo')}
          onPress={() => void links.openInBrowser(pictureUrl).catch(showError)}
          style={styles.thumbnailBox}
        >
          <LoadingImage
            key={pictureUrl}
            uri={pictureUrl}
            style={styles.thumbnail}
            testID="note-photo"
          />
        </Pressable>
      ) : null}
      <Text style={styles.content}>{note.content ?? ''}</Text>
      <View style={styles.side}>
        <Text style={styles.time}>{time}</Text>
        {onDelete && note._id ? (
          <Pressable
            testID="delete-note"
            accessibilityRole="button"
            accessibilityLabel={t('Delete note')}
            onPress={() => onDelete(note._id)}
            style={styles.cross}
          >
            <FontAwesome name="times-circle" size={20} color={RED} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  thumbnailBox: { marginRight: 10 },
  thumbnail: { width: 50, height: 50, borderRadius: 4, overflow: 'hidden' },
  content: { flex: 1, color: DARK_BLUE, fontSize: 15 },
  side: { alignItems: 'flex-end', marginLeft: 8 },
  time: { color: LIGHT_GREY, fontSize: 12 },
  // The cross is drawn small; the target around it is a finger's size.
  cross: { ...ICON_TARGET, alignItems: 'flex-end' },
});
