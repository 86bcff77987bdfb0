import { EVENTS, PROPERTIES, trackWithProperties } from '@/shared/analytics';
import { getAge, getFullName, type PersonLike } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import type { AppThunk } from '@/app/store';
import { markWrittenConsultationAsSeen } from './operations';
import type { PersonName, WrittenConsultation } from './types';
import { displayTextOf } from '@/shared/helpers/coerce';

/** An answer the patient has not opened yet; unanswered questions have nothing to acknowledge. */
export function needsSeenMark(consultation: WrittenConsultation | null | undefined): boolean {
  return (
    consultation?.answered === true &&
    !!consultation.answer &&
    consultation.answer.seenByPatient !== true &&
    typeof consultation.id === 'string' &&
    consultation.id !== ''
  );
}

/** The properties of the "answer read" event. */
export function readAnswerProperties(consultation: WrittenConsultation) {
  const related = consultation.question?.relatedToPatientProfile ?? undefined;
  const duty = consultation.sentDuringDuty === true;
  const dutyTitle = consultation.doctor?.doctorProfile?.dutyTitle;
  return {
    [PROPERTIES.PatientID]: related?.id ?? null,
    [PROPERTIES.PatientAge]: getAge(related as PersonLike | undefined),
    [PROPERTIES.DoctorName]: getFullName(consultation.doctor as PersonLike | undefined),
    ...(duty ? { [PROPERTIES.DutyDoctorTitle]: dutyTitle ? t(dutyTitle) : null } : {}),
    [PROPERTIES.IsDutyDoctor]: duty,
    [PROPERTIES.Organization]: consultation.organization?.name ?? null,
  };
}

/**
 * Opening an unseen answer tells the server it has been seen, without waiting for it or
 * showing a failure, and records the event.
 */
export function applySeenRule(
  consultation: WrittenConsultation | null | undefined,
): AppThunk<void> {
  return (dispatch) => {
    if (!consultation || !needsSeenMark(consultation)) return;
    dispatch(markWrittenConsultationAsSeen(consultation.id as string)).catch(() => undefined);
    trackWithProperties(EVENTS.OCReadWrittenConsultationAnswer, readAnswerProperties(consultation));
  };
}

/** First and last name joined, as the phone preview and the question's relative show them. */
export function plainName(person: PersonName | null | undefined): string {
  return [displayTextOf(person?.first_name), displayTextOf(person?.last_name)]
    .filter(Boolean)
    .join(' ');
}
