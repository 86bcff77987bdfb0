import { listOf, recordOf } from './coerce';
import type { UserLike } from './types';

type Relations<U> = U extends { patientProfile?: infer Profile }
  ? NonNullable<Profile> extends { patient_relations?: infer List }
    ? NonNullable<List> extends readonly (infer Relation)[]
      ? NonNullable<Relation>
      : never
    : never
  : never;

/** The patient record type a user's relations carry (unknown for an untyped user). */
export type OwnPatientOf<U> =
  Relations<U> extends { patient?: infer Patient } ? NonNullable<Patient> : unknown;

/** The user's own patient profile, for a user of role "patient". */
export function getOwnPatientProfile<U extends UserLike>(
  user: U | null | undefined,
): OwnPatientOf<U> | null {
  if (user?.role !== 'patient') {
    return null;
  }
  const relations = listOf<{ type?: unknown; patient?: unknown }>(
    recordOf<{ patient_relations?: unknown }>(user.patientProfile)?.patient_relations,
  );
  const own = relations.find((relation) => relation.type === 'own');
  return (recordOf(own?.patient) as OwnPatientOf<U> | undefined) ?? null;
}
