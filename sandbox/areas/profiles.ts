/*
 * Answers requests to list, change, add and delete the patient profiles in a user's family, and a
 * settlement search. The profiles are not stored here: they sit in the user records kept by the
 * session area, and the handlers change each record's `patient_relations` list in place. A write
 * first finds the user, then the relation or the family, then checks the body if it uses one, and
 * changes something only after that. The settlement list is the one piece of state held here, and
 * it is empty until `reset` fills it.
 */
import type { FastifyReply } from 'fastify';
import { DateTime } from 'luxon';

import { jsonBody, newId, sendError, type SandboxArea } from '../kit';
import { SEED_SETTLEMENTS, type SettlementRecord } from '../seed/settlements';
import type { PatientProfileRecord, PatientRelation, UserRecord } from '../seed/users';
import { applyProfile, profileErrors, text } from './profileRecords';
import { getOwnProfile, getSeededPatient, requireUser } from './session';

/** A profile as the profile endpoints answer it: the record with the relation's `type`. */
export type PatientProfileAnswer = PatientProfileRecord & { type: string };

/**
 * Fixes which calendar day counts as today for the seeded birthday, whatever zone the server runs
 * in.
 */
const SOFIA_ZONE = 'Europe/Sofia';
/**
 * One weight for each of the first nine digits, in order; the tenth digit is derived from their
 * sum.
 */
const UCN_WEIGHTS = [2, 4, 8, 5, 10, 9, 7, 3, 6];

/** A UCN with a valid check digit for a birth day; the ninth digit carries the gender. */
export function ucnFor(birth: DateTime, gender: 'male' | 'female', serial = 12): string {
  // Births from 2000 on add 40 to the month, so May 2008 gives 45 while May 1990 gives 05. This
  // keeps the two centuries apart although the year has only two digits.
  const month = birth.year >= 2000 ? birth.month + 40 : birth.month;
  const region = String(serial % 100).padStart(2, '0');
  // Doubling the serial always gives an even digit for a male, and adding one makes it odd for a
  // female. Serial 23 gives 46, so 6 or 7; the largest even digit is 8, so the sum never needs a
  // second digit.
  const genderDigit = gender === 'male' ? (serial * 2) % 10 : ((serial * 2) % 10) + 1;
  const digits = `${String(birth.year % 100).padStart(2, '0')}${String(month).padStart(2, '0')}${String(
    birth.day,
  ).padStart(2, '0')}${region}${genderDigit}`;
  // For a male born on 10 May 2008 with serial 23 the digits are 084510236. The weighted sum is
  // 0+32+32+25+10+0+14+9+36 = 158.
  const sum = UCN_WEIGHTS.reduce(
    (total, weight, index) => total + weight * Number(digits[index]),
    0,
  );
  // A remainder of 10 would take two digits, so it becomes 0. In the example 158 % 11 is 4, which
  // gives 0845102364.
  const check = sum % 11 === 10 ? 0 : sum % 11;
  return `${digits}${check}`;
}

/**
 * Keeps the calendar date and relabels it as UTC instead of converting the instant. Midnight of 10
 * May in Sofia is 21:00 UTC on 9 May, so a conversion would store the day before.
 */
function utcMidnight(day: DateTime): string {
  return DateTime.utc(day.year, day.month, day.day).toISO() ?? '';
}

/**
 * Builds a complete record from defaults, with `fields` spread last so that they win, even over
 * the fresh id. Address and family come from the patient's own profile; without one, both are
 * blank.
 */
function relative(
  patient: UserRecord,
  fields: Partial<PatientProfileRecord> & Pick<PatientProfileRecord, 'first_name' | 'last_name'>,
): PatientProfileRecord {
  const own = getOwnProfile(patient);
  return {
    id: newId(),
    middle_name: '',
    email: '',
    gender: '',
    isForeigner: false,
    ucn: '',
    documentNumber: '',
    birth_date: null,
    address: own?.address ?? { city: '', plain_text: '', ekatte: '' },
    phone_number1: '',
    phone_number2: '',
    organizations: [],
    isOwnProfileOfUser: false,
    creator: { id: patient.id, avatar: null },
    family: own?.family ?? '',
    incrementalUCN: '',
    insuranceNumber: '',
    ...fields,
  };
}

/**
 * Relatives whose ages matter to the app, added to the seeded patient's family: a son who
 * turns 18 in three days (still a minor for the health record) and a foreign ward without a
 * birth date (counted as a minor, and asked for a birth date before booking).
 */
function seedRelatives(patient: UserRecord): PatientRelation[] {
  const today = DateTime.now().setZone(SOFIA_ZONE).startOf('day');
  // If today is 7 May 2026, this gives 10 May 2026 and then 10 May 2008. The date is recomputed at
  // each reset, so it stays three days ahead of the reset day.
  const viktorBirth = today.plus({ days: 3 }).minus({ years: 18 });
  return [
    {
      type: 'son',
      patient: relative(patient, {
        id: '65a1c0de4f1a2b0002000011',
        first_name: 'Виктор',
        middle_name: 'Иванов',
        last_name: 'Георгиев',
        gender: 'male',
        ucn: ucnFor(viktorBirth, 'male', 23),
        birth_date: utcMidnight(viktorBirth),
        phone_number1: '+359886111222',
        organizations: [{ name: 'LGRV', patient: true, member: true }],
      }),
    },
    {
      type: 'guardian',
      patient: relative(patient, {
        id: '65a1c0de4f1a2b0002000012',
        first_name: 'Anna',
        last_name: 'Keller',
        gender: 'female',
        isForeigner: true,
        documentNumber: 'C4F7K2M91',
      }),
    },
  ];
}

/**
 * Returns the stored array itself, so the delete handler can splice it. A user without a patient
 * profile gets a new empty array, and changes to that one would be lost.
 */
function relations(user: UserRecord): PatientRelation[] {
  return user.patientProfile?.patient_relations ?? [];
}

/**
 * Spreads into a new object, so `type` appears in the answer without being written to the stored
 * profile.
 */
function answer(relation: PatientRelation): PatientProfileAnswer {
  return { ...relation.patient, type: relation.type };
}

/** Every profile the user may act for, own first, as the profile list answers them. */
export function familyProfilesFor(user: UserRecord): PatientProfileAnswer[] {
  return relations(user).map(answer);
}

export function findFamilyProfile(user: UserRecord, id: unknown): PatientProfileAnswer | undefined {
  const relation = relations(user).find((entry) => entry.patient.id === id);
  return relation && answer(relation);
}

/** The family's profiles other than `exceptId`, against which a UCN must be unique. */
function othersThan(user: UserRecord, exceptId?: string): PatientProfileRecord[] {
  // Without `exceptId` no profile is dropped, which suits creation. On an update the edited
  // profile must be left out, or its own unchanged UCN would count as a duplicate.
  return relations(user)
    .map((entry) => entry.patient)
    .filter((profile) => profile.id !== exceptId);
}

const MAX_SETTLEMENTS = 20;
let settlements: SettlementRecord[] = [];

const lowerBg = (value: string) => value.toLocaleLowerCase('bg');

/**
 * Settlements whose name, or a word of it, begins with the search text ("гр." or "с." before
 * it is forgiven): towns first, then alphabetically, at most twenty.
 */
export function searchSettlements(term: unknown): SettlementRecord[] {
  // The prefix has to go before matching: "гр. Ст" becomes "ст", while "гр. ст" would match the
  // start of no plain name.
  const wanted = lowerBg(text(term).replace(/^(гр|с)\.\s*/i, ''));
  // Each name starts with the empty string, so an empty search would otherwise return the first
  // twenty settlements.
  if (!wanted) return [];
  const matches = settlements.filter((settlement) => {
    const name = lowerBg(settlement.name);
    // The whole name is tested as well as its words, because a search such as "стара з" contains a
    // space and can't match a single word.
    return name.startsWith(wanted) || name.split(/[\s-]+/).some((word) => word.startsWith(wanted));
  });
  // Lower ranks come first: 0 for a town with exactly the searched name, 1 for another settlement
  // with that name, 2 for a town that only begins with it or has such a word, 3 for the rest. An
  // exact village therefore precedes a partly matching town.
  const rank = (settlement: SettlementRecord) =>
    (lowerBg(settlement.name) === wanted ? 0 : 2) + (settlement.title === 'гр.' ? 0 : 1);
  return matches
    .sort((a, b) => rank(a) - rank(b) || a.name.localeCompare(b.name, 'bg'))
    .slice(0, MAX_SETTLEMENTS);
}

/**
 * The only family a user may address is that of their own profile. On undefined the 403 has
 * already been sent, so the caller must just return the reply.
 */
function requireFamily(
  user: UserRecord,
  familyId: string,
  reply: FastifyReply,
): PatientProfileRecord | undefined {
  const own = getOwnProfile(user);
  if (!own || own.family !== familyId) {
    sendError(reply, 403, 'family not found');
    return undefined;
  }
  return own;
}

export const profiles: SandboxArea = {
  name: 'profiles',

  // Runs after the session area has rebuilt its users.
  reset() {
    settlements = structuredClone([...SEED_SETTLEMENTS]);
    const patient = getSeededPatient();
    // Adds to the live list that the session area has just rebuilt. Without that rebuild, a second
    // reset would add the two relatives again.
    patient.patientProfile?.patient_relations.push(...seedRelatives(patient));
  },

  register(app) {
    app.post('/api/patients/ekatte', async (request, reply) => {
      const user = requireUser(request, reply);
      // `requireUser` has already answered 401 here; returning the reply tells Fastify that the
      // response is taken care of.
      if (!user) return reply;
      return searchSettlements(jsonBody(request).term);
    });

    app.get('/api/patient-profiles', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      return familyProfilesFor(user);
    });

    app.put<{ Params: { id: string } }>('/api/patient-profiles/:id', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      // The search covers just this user's relations, so a profile outside the family gives 404
      // even if it exists elsewhere.
      const relation = relations(user).find((entry) => entry.patient.id === request.params.id);
      if (!relation) return sendError(reply, 404, 'patient profile not found');
      // Another user's own profile is theirs to change.
      if (relation.type !== 'own' && relation.patient.isOwnProfileOfUser) {
        return sendError(reply, 403, 'profile belongs to another user');
      }
      const body = jsonBody(request);
      const errors = profileErrors(body, {
        creating: false,
        family: othersThan(user, relation.patient.id),
      });
      if (Object.keys(errors).length > 0) return sendError(reply, 400, undefined, errors);
      // Changes the stored object in place, and only after the checks, so a refused body leaves
      // the profile as it was.
      applyProfile(relation.patient, body);
      // The own relation stays the only one: a relative never becomes "own", nor the reverse.
      if (typeof body.type === 'string' && body.type !== 'own' && relation.type !== 'own') {
        relation.type = body.type;
      }
      return answer(relation);
    });

    app.post<{ Params: { familyId: string } }>(
      '/api/families/:familyId/patient-profiles',
      async (request, reply) => {
        const user = requireUser(request, reply);
        if (!user) return reply;
        if (!requireFamily(user, request.params.familyId, reply)) return reply;
        const body = jsonBody(request);
        const errors = profileErrors(body, { creating: true, family: othersThan(user) });
        if (Object.keys(errors).length > 0) return sendError(reply, 400, undefined, errors);
        // The blank names are placeholders that satisfy the type; `applyProfile` then fills the
        // record from the body. Family and creator come from the user and not from the request
        // path.
        const profile = relative(user, { first_name: '', last_name: '' });
        applyProfile(profile, body);
        const relation: PatientRelation = {
          type: typeof body.type === 'string' && body.type !== 'own' ? body.type : '',
          patient: profile,
        };
        // The push can't be skipped here: `requireFamily` found the own profile inside this same
        // `patientProfile`.
        user.patientProfile?.patient_relations.push(relation);
        return answer(relation);
      },
    );

    app.delete<{ Params: { familyId: string; id: string } }>(
      '/api/families/:familyId/patient-profiles/:id',
      async (request, reply) => {
        const user = requireUser(request, reply);
        if (!user) return reply;
        if (!requireFamily(user, request.params.familyId, reply)) return reply;
        const list = relations(user);
        const index = list.findIndex((entry) => entry.patient.id === request.params.id);
        if (index < 0) return sendError(reply, 404, 'patient profile not found');
        // Without the own relation `getOwnProfile` would find nothing, and `requireFamily` would
        // refuse this user from then on.
        if (list[index].type === 'own')
          return sendError(reply, 400, 'own profile cannot be deleted');
        // Removes the relation from this user's list only; a profile object that another user's
        // list also holds stays there.
        const [removed] = list.splice(index, 1);
        return answer(removed);
      },
    );
  },
};
