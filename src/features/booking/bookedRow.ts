import { DateTime } from 'luxon';

import { DATE_TIME, dateText, serverDateTime } from '@/shared/dates';
import {
  getConsultationCategoryLabel,
  getConsultationStatusLabel,
  getConsultationTypeLabel,
  getFullName,
} from '@/shared/helpers';
import { recordOf, textOf } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';
import type { OnsiteConsultation } from './types';

export interface BookedRowTexts {
  patient: string;
  date: string;
  kind: string;
  organization: string;
  doctor: string;
  status: string;
  /** Only an examination that has not started yet can be cancelled, whatever its status. */
  canCancel: boolean;
}

function organizationKey(organization: OnsiteConsultation['organization']): string {
  if (typeof organization === 'string') return organization;
  return textOf(recordOf<{ name?: unknown }>(organization)?.name);
}

export function bookedRowTexts(
  consultation: OnsiteConsultation,
  now: DateTime = DateTime.now(),
): BookedRowTexts {
  const start = serverDateTime(consultation.startDate, 'clinic');
  const key = organizationKey(consultation.organization);
  return {
    patient: getFullName(consultation.patient),
    date: dateText(consultation.startDate, DATE_TIME, 'clinic'),
    kind: [getConsultationTypeLabel(consultation), getConsultationCategoryLabel(consultation)]
      .filter(Boolean)
      .join(' '),
    organization: textOf(consultation.organizationLabel) || (key ? t(key) : ''),
    doctor: getFullName(consultation.doctor),
    status: getConsultationStatusLabel(consultation),
    canCancel: Boolean(start && start > now),
  };
}
