import type { SandboxArea } from '../kit';
import { IDS } from '../seed/users';
import { bookedConsultationsFor } from './booking';
import { unreadCountFor } from './messages';
import { requireUser } from './session';

const DAY = 24 * 60 * 60 * 1000;
/** The summary also carries the last week's examinations; the app lists only those ahead. */
const RECENT_PAST = 7 * DAY;
const CANCELLED = new Set(['patientCanceled', 'clinicCanceled']);

/**
 * Which users have laboratory or occupational-health records. Until the health-record area keeps
 * such items this seed stands in for them: Мария has laboratory results, nobody has
 * occupational-health records.
 */
const RECORD_KINDS: Record<string, { laboratoryResults: boolean; occupationalHealth: boolean }> = {
  [IDS.maria]: { laboratoryResults: true, occupationalHealth: false },
};

export const dashboard: SandboxArea = {
  name: 'dashboard',
  reset() {},
  register(app) {
    app.get('/api/patients/mobile-app-dashboard-data', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const now = Date.now();
      // Soonest first, as the platform lists them.
      const booked = bookedConsultationsFor(user.id)
        .filter(
          (consultation) =>
            !CANCELLED.has(consultation.status) &&
            Date.parse(consultation.startDate) >= now - RECENT_PAST,
        )
        .sort((left, right) => Date.parse(left.startDate) - Date.parse(right.startDate));
      return {
        unread: unreadCountFor(user.id),
        bookedOnsiteConsultations: booked,
        ...(RECORD_KINDS[user.id] ?? { laboratoryResults: false, occupationalHealth: false }),
      };
    });
  },
};
