import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import type { AppParamList } from '@/app/navigation/routes';
import { goHome, navigate } from '@/app/navigationService';
import { links } from '@/platform/links';
import { DARK_BLUE } from '@/shared/constants';
import { Button, ContentModal, Heading } from '@/shared/controls';
import { LookupState } from '@/shared/controls/NotFound';
import { DATE_TIME, dateText } from '@/shared/dates';
import { getMessageFrom } from '@/shared/helpers';
import { textOf } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';
import { getMessageAction, type MessageActionTarget } from './messageActions';
import { markAsRead } from './state';
import type { Message } from './types';
import { useLinkedMessage, type ShownMessage } from './useLinkedMessage';

const NO_MESSAGE: Message = {};

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{`${label}:`}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

function channelName(message: Message): string {
  const channel = textOf(message.communication_model);
  return channel === '' ? '' : t(channel);
}

/** The text shown below the rows: SMS and patient messages only; an e-mail's body stays out. */
function bodyOf(message: Message): string {
  if (message.communication_model === 'sms-message') return message.text ?? '';
  if (message.communication_model === 'patient-message') return message.content ?? '';
  return '';
}

export function MessagePreviewScreen() {
  const { params } = useRoute<RouteProp<AppParamList, 'MessagePreview'>>();
  const lookup = useLinkedMessage(params);
  if (lookup.status !== 'found') return <LookupState lookup={lookup} onHome={goHome} />;
  return <MessagePreview message={lookup.value.message ?? NO_MESSAGE} index={lookup.value.index} />;
}

function MessagePreview({ message, index }: ShownMessage) {
  const dispatch = useAppDispatch();
  const [declineReasonOpen, setDeclineReasonOpen] = useState(false);

  // Once per opened message, even when effects run twice.
  const marked = useRef<Message | null>(null);
  useEffect(() => {
    if (marked.current === message) return;
    marked.current = message;
    void dispatch(markAsRead(message, index));
  }, [dispatch, message, index]);

  const action = getMessageAction(message);
  const run = (target: MessageActionTarget) => {
    switch (target.kind) {
      case 'navigate':
        // The targets are drawer screens (or, for a consultation, a stack screen); the navigator
        // service finds the navigator that holds each.
        navigate(target.route, target.params);
        return;
      case 'browser':
        links.openInBrowser(target.url).catch((error: unknown) => {
          console.warn('Opening a message link failed:', (error as Error)?.message);
        });
        return;
      case 'declineReason':
        setDeclineReasonOpen(true);
        return;
      case 'none':
        return;
    }
  };
  const body = bodyOf(message);
  const reason = message.appointment?.declined_reason;

  return (
    <ScrollView testID="message-preview" contentContainerStyle={styles.content}>
      <Row label={t('From')} value={getMessageFrom(message)} />
      <Row label={t('Type')} value={channelName(message)} />
      <Row label={t('Date')} value={dateText(message.created, DATE_TIME, 'device')} />
      {message.communication_model === 'email' ? (
        <Row label={t('Subject')} value={message.subject ?? ''} />
      ) : null}
      {body ? <Text style={styles.body}>{body}</Text> : null}
      {action ? (
        <Button
          testID="message-action"
          label={t(action.label)}
          onPress={() => run(action.target)}
          style={styles.action}
        />
      ) : null}
      {typeof reason === 'string' && reason !== '' ? (
        <ContentModal
          visible={declineReasonOpen}
          onRequestClose={() => setDeclineReasonOpen(false)}
          closeOnOutsidePress={false}
          innerStyle={styles.dialog}
          accessibilityLabel={t('Decline reason')}
          testID="decline-reason"
        >
          <Heading level={2} style={styles.dialogTitle}>
            {t('Decline reason')}
          </Heading>
          <ScrollView style={styles.reason}>
            <Text style={styles.reasonText}>{reason}</Text>
          </ScrollView>
          <Button label={t('Close')} onPress={() => setDeclineReasonOpen(false)} />
        </ContentModal>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 15 },
  row: { flexDirection: 'row', marginBottom: 5 },
  // The label keeps its colon on its line in every language; the value takes the rest.
  label: { minWidth: '15%', flexShrink: 0, marginRight: 6, fontWeight: 'bold', color: DARK_BLUE },
  value: { flex: 1, color: DARK_BLUE },
  body: { marginTop: 20, color: DARK_BLUE, fontSize: 16 },
  action: { marginTop: 20 },
  dialog: { maxHeight: '55%', padding: 20, borderRadius: 5 },
  dialogTitle: { fontSize: 20, color: DARK_BLUE, textAlign: 'center' },
  reason: { marginVertical: 15 },
  reasonText: { color: DARK_BLUE, fontSize: 16 },
});
