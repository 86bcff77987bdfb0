import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import type { AppParamList } from '@/app/navigation/routes';
import { EVENTS, PROPERTIES, trackEvent } from '@/shared/analytics';
import { DARK_BLUE } from '@/shared/constants';
import { Button, Heading } from '@/shared/controls';
import { FormLayout } from '@/shared/forms';
import { useDiscardGuard } from '@/shared/forms/discardGuard';
import { showError } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import type { PickedFile } from '@/shared/photos';
import { errorProperties } from './analytics';
import { useBackToDaybook } from './useBackToDaybook';
import { DateTimePicker } from './DateTimePicker';
import { FormSection } from './DaybookFormParts';
import { NoteWithPhotos } from './NoteWithPhotos';
import { createConditionNote, type Condition } from './state';

/** `CreateConditionNote`: a dated note with photos for a current condition. */
export function CreateConditionNoteScreen() {
  const dispatch = useAppDispatch();
  const backToDaybook = useBackToDaybook();
  const route = useRoute<RouteProp<AppParamList, 'CreateConditionNote'>>();
  const condition = route.params?.condition as Condition | undefined;
  const [datetime, setDatetime] = useState(() => new Date());
  const [content, setContent] = useState('');
  const [newAttachments, setNewAttachments] = useState<PickedFile[]>([]);
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);
  const guard = useDiscardGuard(content !== '' || newAttachments.length > 0);

  const save = () => {
    if (sending.current || !condition?.id) return;
    sending.current = true;
    setLoading(true);
    dispatch(
      createConditionNote(
        condition.id,
        { datetime: datetime.toISOString(), content },
        newAttachments,
      ),
    )
      .then(({ payload: updated }) => {
        const firstNote = updated.notes?.[0];
        trackEvent(EVENTS.DaybookAddNoteSuccess, {
          [PROPERTIES.ConditionID]: updated.id,
          [PROPERTIES.Note]: firstNote?.content ?? '',
          [PROPERTIES.Datetime]: firstNote?.datetime ?? '',
          [PROPERTIES.HasPhotos]: (firstNote?.attachments?.length ?? 0) > 0,
        });
        guard.release();
        backToDaybook();
      })
      .catch((error: unknown) => {
        sending.current = false;
        setLoading(false);
        showError(error);
        trackEvent(EVENTS.DaybookAddNoteError, errorProperties(error));
      });
  };

  return (
    <FormLayout automaticallyAdjustKeyboardInsets>
      <Heading level={2} style={styles.title}>
        {condition?.title ?? ''}
      </Heading>
      <FormSection>
        <DateTimePicker
          value={datetime}
          onChange={(value) => {
            setDatetime(value);
            trackEvent(EVENTS.DaybookSelectDatetime, {
              [PROPERTIES.Datetime]: value.toISOString(),
            });
          }}
          testID="note-datetime"
        />
      </FormSection>
      <NoteWithPhotos
        testID="note-content"
        content={content}
        onContentChange={setContent}
        pictures={newAttachments}
        onPicturesChange={setNewAttachments}
      />
      <Button
        label={t('Save')}
        onPress={save}
        loading={loading}
        disabled={!condition?.id}
        style={styles.submit}
        testID="note-submit"
      />
    </FormLayout>
  );
}

const styles = StyleSheet.create({
  title: { color: DARK_BLUE, fontWeight: 'bold', fontSize: 18, marginBottom: 16 },
  submit: { marginTop: 10, marginBottom: 30 },
});
