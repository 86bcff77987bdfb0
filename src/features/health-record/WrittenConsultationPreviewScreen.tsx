import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import type { AppParamList } from '@/app/navigation/routes';
import { goHome } from '@/app/navigationService';
import { BLUE } from '@/shared/constants';
import { Button } from '@/shared/controls';
import { NotFound } from '@/shared/controls/NotFound';
import { getFullName, isNotFoundFailure, showError, type PersonLike } from '@/shared/helpers';
import { recordOf } from '@/shared/helpers/coerce';
import { useMounted } from '@/shared/hooks';
import { t } from '@/shared/i18n';
import { DATE_TIME, dateText } from '@/shared/dates';
import { fetchWrittenConsultation } from './operations';
import { Attachments, Field, LabelledLine, previewStyles } from './PreviewParts';
import { SectionHeader } from './recordParts';
import { applySeenRule, plainName } from './previews';
import type { WrittenConsultation } from './types';

/** A written question with its answer or refusal, from a record item or a message's id. */
export function WrittenConsultationPreviewScreen() {
  const dispatch = useAppDispatch();
  const { params } = useRoute<RouteProp<AppParamList, 'WrittenConsultationPreview'>>();
  const given = recordOf<WrittenConsultation>(params?.data);
  const consultationId = params?.consultationId;
  const [fetchedConsultation, setFetchedConsultation] = useState<WrittenConsultation>();

  const [failed, setFailed] = useState(false);
  const [missing, setMissing] = useState(false);
  const active = useMounted();

  const load = useCallback(
    (id: string) => {
      dispatch(fetchWrittenConsultation(id))
        .then((response) => {
          if (!active.current || !recordOf(response.data)) return;
          setFetchedConsultation(response.data);
          dispatch(applySeenRule(response.data));
        })
        .catch((error) => {
          if (!active.current) return;
          // Unknown, or another family's: the address leads nowhere.
          if (isNotFoundFailure(error)) return setMissing(true);
          setFailed(true);
          showError(error);
        });
    },
    [dispatch, active],
  );

  useEffect(() => {
    // Once per opening: the record as it was handed over, or loaded by its id.
    if (given) dispatch(applySeenRule(given));
    else if (consultationId) load(consultationId);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const consultation = given ?? fetchedConsultation;
  if (!consultation && (missing || !consultationId)) return <NotFound onHome={goHome} />;
  if (!consultation) {
    return (
      <View style={previewStyles.centre}>
        {failed && consultationId ? (
          // A failed load offers another try instead of an endless wait.
          <Button
            testID="written-preview-retry"
            label={t('Try again')}
            onPress={() => {
              setFailed(false);
              load(consultationId);
            }}
          />
        ) : (
          <ActivityIndicator testID="written-preview-loading" size="large" color={BLUE} />
        )}
      </View>
    );
  }
  const question = consultation.question ?? {};
  const answer = consultation.answer ?? {};
  return (
    <ScrollView testID="written-preview" contentContainerStyle={previewStyles.column}>
      <LabelledLine
        label={t('Patient')}
        value={getFullName(consultation.patient as PersonLike | undefined)}
      />
      <LabelledLine
        label={t('Doctor')}
        value={getFullName(consultation.doctor as PersonLike | undefined)}
      />
      <LabelledLine label={t('Date')} value={dateText(consultation.sentAt, DATE_TIME, 'device')} />
      <SectionHeader title={t('Question')} />
      <Field label={t('Relative')}>{plainName(question.relatedToPatientProfile)}</Field>
      <Field label={t('Subject')}>{question.title ?? ''}</Field>
      <Field label={t('Description')}>{question.text ?? ''}</Field>
      <Attachments of={question} />
      {consultation.answered ? (
        <View testID="written-preview-answer">
          <SectionHeader title={t('Answer')} />
          <Field label={t('Description')}>{answer.text ?? ''}</Field>
          <Attachments of={answer} />
        </View>
      ) : null}
      {consultation.declined ? (
        <View testID="written-preview-declined">
          <SectionHeader title={t('Decline reason')} />
          <Field>{consultation.declined_reason ?? ''}</Field>
        </View>
      ) : null}
    </ScrollView>
  );
}
