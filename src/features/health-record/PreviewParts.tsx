import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UPLOADS_URL } from '@/app/endpoints';
import { BLUE, DARK_BLUE, WHITE } from '@/shared/constants';
import { t } from '@/shared/i18n';
import { displayTextOf, textOf, wellFormed } from '@/shared/helpers/coerce';
import { openWebPage } from './openRecord';
import type { Attachment } from './types';
import { MIN_TOUCH_TARGET } from '@/shared/controls';

/** A label, ":" and its value on one line. */
export function LabelledLine({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line}>
      <Text style={styles.label}>{`${label}: `}</Text>
      {value}
    </Text>
  );
}

/** A label above its text; without a label, the text alone. */
export function Field({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {typeof children === 'string' ? <Text style={styles.value}>{children}</Text> : children}
    </View>
  );
}

function openAttachment(attachment: Attachment) {
  const name = textOf(attachment.name);
  // The stored name is one path segment of the uploads folder, whatever it holds.
  if (name) openWebPage(`${UPLOADS_URL}/${encodeURIComponent(wellFormed(name))}`);
}

/** A list of attached files under its label; nothing at all when the list is empty. */
export function AttachmentList({
  label,
  attachments,
  icon,
}: {
  label: string;
  attachments: Attachment[] | null | undefined;
  icon: 'image' | 'file';
}) {
  const list = Array.isArray(attachments) ? attachments.filter(Boolean) : [];
  if (list.length === 0) return null;
  return (
    <Field label={label}>
      {list.map((attachment, index) => {
        const name = displayTextOf(attachment.originalname) || displayTextOf(attachment.name);
        return (
          <Pressable
            key={`${attachment.name ?? ''}-${index}`}
            accessibilityRole="link"
            accessibilityLabel={name}
            onPress={() => openAttachment(attachment)}
            style={styles.attachment}
          >
            <FontAwesome name={icon} size={18} color={BLUE} style={styles.icon} />
            <Text style={styles.attachmentName}>{name}</Text>
          </Pressable>
        );
      })}
    </Field>
  );
}

/** The pictures and the documents attached to a question or to its answer. */
export function Attachments({
  of,
}: {
  of: { attachedImages?: Attachment[] | null; attachedDocuments?: Attachment[] | null };
}) {
  return (
    <>
      <AttachmentList label={t('Attached images')} attachments={of.attachedImages} icon="image" />
      <AttachmentList
        label={t('Attached documents')}
        attachments={of.attachedDocuments}
        icon="file"
      />
    </>
  );
}

export const previewStyles = StyleSheet.create({
  column: { padding: 15, backgroundColor: WHITE, flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  line: { color: DARK_BLUE, fontSize: 15, marginBottom: 8 },
  label: { color: DARK_BLUE, fontWeight: 'bold' },
  field: { marginBottom: 10 },
  value: { color: DARK_BLUE, marginTop: 2 },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: 6,
  },
  icon: { marginRight: 8, width: 20 },
  attachmentName: { color: BLUE, flex: 1 },
});
