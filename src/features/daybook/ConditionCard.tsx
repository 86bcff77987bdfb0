import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { EVENTS, PROPERTIES, trackEvent } from '@/shared/analytics';
import { BLUE, LIGHT_GREY, DISABLED_GREY, RED } from '@/shared/constants';
import { sharing } from '@/platform/share';
import {
  Button,
  Card,
  ConfirmationModal,
  Heading,
  ICON_TARGET,
  showMessage,
} from '@/shared/controls';
import { clinicDateTime } from '@/shared/dates';
import { useMounted } from '@/shared/hooks';
import { CheckBoxTemplate } from '@/shared/forms';
import { showError } from '@/shared/helpers';
import { recordsOf } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';
import { translatedValue } from './format';
import { NoteRow, noteKey } from './NoteRow';
import { conditionShareText } from './shareCondition';
import {
  setCompleted,
  setVisibleInHealthDossier,
  type Condition,
  type ConditionNote,
} from './state';

export interface ConditionCardProps {
  condition: Condition;
  /** Drawn on the past tab: only "Renew", no notes to add or delete. */
  completed: boolean;
  onAddNote?: (condition: Condition) => void;
  onDelete?: (conditionId: string) => void;
  onDeleteNote?: (conditionId: string, noteId: string) => void;
  /** The condition was ended or renewed; the server's record is handed on. */
  onMoved: (condition: Condition) => void;
}

const conditionProperties = (condition: Condition) => ({
  [PROPERTIES.ConditionID]: condition.id,
  [PROPERTIES.Title]: condition.title ?? '',
});

export const ConditionCard = memo(function ConditionCard({
  condition,
  completed,
  onAddNote,
  onDelete,
  onDeleteNote,
  onMoved,
}: ConditionCardProps) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [markAsCompletedLoading, setMarkAsCompletedLoading] = useState(false);
  const [showConfirmVisibleInDossier, setShowConfirmVisibleInDossier] = useState(false);
  const [visibleInDossierLoading, setVisibleInDossierLoading] = useState(false);
  // A second tap lands before the busy state is drawn; the request must still go once.
  const busy = useRef(false);
  const visible = condition.isVisibleInHealthDossier === true;

  const move = () => {
    if (busy.current) return;
    busy.current = true;
    setMarkAsCompletedLoading(true);
    dispatch(setCompleted(condition.id, !completed))
      .then(({ payload }) => {
        trackEvent(
          payload.completed === true
            ? EVENTS.DaybookEndCondition
            : EVENTS.DaybookRenewPastCondition,
          conditionProperties(payload),
        );
        // The card normally leaves the list here; should it stay, it must not stay busy.
        if (mounted.current) setMarkAsCompletedLoading(false);
        onMoved(payload);
      })
      .catch((error: unknown) => {
        if (mounted.current) setMarkAsCompletedLoading(false);
        showError(error);
      })
      .finally(() => {
        busy.current = false;
      });
  };

  const makeVisible = () => {
    if (busy.current) return;
    busy.current = true;
    setVisibleInDossierLoading(true);
    dispatch(setVisibleInHealthDossier(condition.id))
      .then(({ payload }) => {
        trackEvent(EVENTS.DaybookMakeConditionVisibleForDoctors, conditionProperties(payload));
        if (mounted.current) setShowConfirmVisibleInDossier(false);
      })
      .catch(showError)
      .finally(() => {
        busy.current = false;
        if (mounted.current) setVisibleInDossierLoading(false);
      });
  };

  const deleteNote = useCallback(
    (noteId: string) => onDeleteNote?.(condition.id, noteId),
    [condition.id, onDeleteNote],
  );
  const notes = recordsOf<ConditionNote>(condition.notes);

  const share = async () => {
    try {
      const outcome = await sharing.shareText(conditionShareText(condition));
      if (outcome === 'copied') showMessage({ message: t('Copied'), type: 'success' });
    } catch (error) {
      showError(error);
    }
  };

  return (
    <Card style={styles.card} testID="condition-card">
      <View style={styles.head}>
        <View style={styles.names}>
          <Heading level={2} style={styles.title}>
            {condition.title ?? ''}
          </Heading>
          <Text style={styles.category}>{translatedValue(condition.category)}</Text>
        </View>
        <Text style={styles.time} testID="condition-time">
          {clinicDateTime(condition.datetime)}
        </Text>
        <Pressable
          testID="condition-share"
          accessibilityRole="button"
          accessibilityLabel={`${t('Share')} ${condition.title ?? ''}`}
          onPress={() => void share()}
          style={styles.share}
        >
          <MaterialCommunityIcons name="share-variant" size={20} color={BLUE} />
        </Pressable>
      </View>
      <CheckBoxTemplate
        label={t('State visible for doctors')}
        value={visible}
        // Once shown to doctors a condition stays shown: the box is then read-only.
        disabled={visible}
        onChange={(value) => {
          if (value && !visible) setShowConfirmVisibleInDossier(true);
        }}
        testID="condition-visible"
      />
      {notes.map((note, index) => (
        <View key={noteKey(note, index)} style={index > 0 && styles.noteLine}>
          <NoteRow
            note={note}
            time={clinicDateTime(note.datetime)}
            onDelete={completed ? undefined : deleteNote}
          />
        </View>
      ))}
      {completed ? (
        <Button
          label={t('Renew')}
          onPress={move}
          loading={markAsCompletedLoading}
          style={styles.wide}
          testID="condition-renew"
        />
      ) : (
        <>
          <Button
            label={t('Add note')}
            onPress={() => onAddNote?.(condition)}
            style={styles.wide}
            testID="condition-add-note"
          />
          <View style={styles.row}>
            <Button
              label={t('Done')}
              onPress={move}
              loading={markAsCompletedLoading}
              style={styles.half}
              testID="condition-done"
            />
            <Button
              label={t('Delete')}
              onPress={() => onDelete?.(condition.id)}
              style={[styles.half, styles.delete]}
              testID="condition-delete"
            />
          </View>
        </>
      )}
      {showConfirmVisibleInDossier ? (
        <ConfirmationModal
          visible
          title={t('Are you sure?')}
          message={t('Once condition is marked as visible for doctors, it cannot be unmarked.')}
          confirmButtonText={t('OK')}
          loading={visibleInDossierLoading}
          onConfirmPress={makeVisible}
          onCancelPress={() => setShowConfirmVisibleInDossier(false)}
          testID="confirm-visible"
        />
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  share: { ...ICON_TARGET, marginLeft: 6 },
  card: { padding: 15 },
  head: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  names: { flex: 2 },
  title: { color: BLUE, fontWeight: 'bold', fontSize: 18 },
  category: { color: LIGHT_GREY, marginTop: 2 },
  time: { flex: 1, color: BLUE, fontSize: 12, fontWeight: 'bold', textAlign: 'right' },
  noteLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: DISABLED_GREY },
  wide: { width: '100%', maxWidth: '100%', marginTop: 12 },
  row: { flexDirection: 'row', gap: 10, marginTop: 10 },
  half: { flex: 1, width: 'auto', maxWidth: '100%' },
  delete: { backgroundColor: RED },
});
