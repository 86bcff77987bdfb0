/*
 * Answers questions about organisation memberships and organisation features. Membership checks
 * start from the `organizations` list of a profile, while feature checks read the `features` list
 * of an organisation. Lists that are absent or of the wrong type count as empty, giving an empty
 * list or false.
 */
import { listOf, recordOf } from './coerce';
import type { OrganizationLike, OrganizationMembership, PersonLike } from './types';

const membershipsOf = (profile: PersonLike | null | undefined) =>
  listOf<OrganizationMembership>(recordOf<PersonLike>(profile)?.organizations);

/** Names of the organisations the profile is a member of, in list order. */
export function getPatientOrganizations(profile: PersonLike | null | undefined): string[] {
  return membershipsOf(profile)
    .filter((entry) => entry.member === true)
    .map((entry) => entry.name)
    .filter((name): name is string => typeof name === 'string');
}

export function isOrganizationActiveForPatient(
  profile: PersonLike | null | undefined,
  organizationName: string | null | undefined,
): boolean {
  // The first membership with this name decides, even if a later one has the same name.
  const entry = membershipsOf(profile).find((item) => item.name === organizationName);
  // This is a separate flag from `member`: an entry can be listed by `getPatientOrganizations` and
  // still be inactive here.
  return entry?.patient === true;
}

export function isFeatureSetForOrganization(
  featureName: string,
  organization: OrganizationLike | null | undefined,
): boolean {
  // The name sits one level down, in `feature.name`, and must match exactly, including case.
  return listOf<{ feature?: unknown }>(recordOf<OrganizationLike>(organization)?.features).some(
    (entry) => recordOf<{ name?: unknown }>(entry.feature)?.name === featureName,
  );
}

export function isGroupPracticOrganization(organization: OrganizationLike | null | undefined) {
  return isFeatureSetForOrganization('isGP', organization);
}
