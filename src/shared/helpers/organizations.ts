import type { OrganizationLike, PersonLike } from './types';

/** Names of the organisations the profile is a member of, in list order. */
export function getPatientOrganizations(profile: PersonLike | null | undefined): string[] {
  return (profile?.organizations ?? [])
    .filter((entry) => entry?.member === true)
    .map((entry) => entry?.name)
    .filter((name): name is string => typeof name === 'string');
}

export function isOrganizationActiveForPatient(
  profile: PersonLike | null | undefined,
  organizationName: string | null | undefined,
): boolean {
  const entry = profile?.organizations?.find((item) => item?.name === organizationName);
  return Boolean(entry?.patient);
}

export function isFeatureSetForOrganization(
  featureName: string,
  organization: OrganizationLike | null | undefined,
): boolean {
  return (organization?.features ?? []).some((entry) => entry?.feature?.name === featureName);
}

export function isGroupPracticOrganization(organization: OrganizationLike | null | undefined) {
  return isFeatureSetForOrganization('isGP', organization);
}
