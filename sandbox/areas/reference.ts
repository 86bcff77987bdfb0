/*
 * Serves the reference lists and server translations, with no login needed. The four lists are
 * working copies of the seed that `reset` replaces, so they are empty before the first reset.
 * Routes and getters read the variables at each call and therefore see the newest arrays, but a
 * caller that keeps an array across a reset holds the old one.
 */
import type { SandboxArea } from '../kit';
import { sendError } from '../kit';
import {
  ONLINE_SPECIALITIES,
  ONSITE_LOCATIONS,
  ONSITE_SPECIALITIES,
  ORGANIZATIONS,
  type OnsiteLocationRecord,
  type OrganizationRecord,
  type SpecialityRecord,
} from '../seed/reference';
import { SERVER_TRANSLATIONS } from '../seed/translations';

let onlineSpecialities: SpecialityRecord[] = [];
let onsiteSpecialities: SpecialityRecord[] = [];
let organizations: OrganizationRecord[] = [];
let onsiteLocations: OnsiteLocationRecord[] = [];

export function getOrganizations(): readonly OrganizationRecord[] {
  return organizations;
}

/**
 * The name must match exactly, including case; with duplicates the first one is returned.
 */
export function findOrganizationByName(name: string): OrganizationRecord | undefined {
  return organizations.find((organization) => organization.name === name);
}

export function getOnsiteLocations(): readonly OnsiteLocationRecord[] {
  return onsiteLocations;
}

export function getSpecialities(kind: 'online' | 'onsite'): readonly SpecialityRecord[] {
  return kind === 'online' ? onlineSpecialities : onsiteSpecialities;
}

export const reference: SandboxArea = {
  name: 'reference',

  reset() {
    onlineSpecialities = structuredClone([...ONLINE_SPECIALITIES]);
    onsiteSpecialities = structuredClone([...ONSITE_SPECIALITIES]);
    organizations = structuredClone([...ORGANIZATIONS]);
    onsiteLocations = structuredClone([...ONSITE_LOCATIONS]);
  },

  register(app) {
    app.get('/api/specialities/available', async () => onlineSpecialities);
    app.get('/api/specialities/available-onsite', async () => onsiteSpecialities);
    app.get('/api/organization-locations/available-onsite', async () => onsiteLocations);

    // A search endpoint; the app always asks for everything with limit=-1.
    app.post<{ Querystring: { limit?: string } }>('/api/organizations/search', async (request) => {
      // A missing limit counts as -1. Only a positive whole number cuts the list: "5" gives at
      // most five entries, while "-1", "0", "2.5" and "abc" give the full list.
      const limit = Number(request.query.limit ?? -1);
      return Number.isInteger(limit) && limit > 0 ? organizations.slice(0, limit) : organizations;
    });

    app.get<{ Querystring: { lang?: string } }>('/api/i18n', async (request, reply) => {
      const lang = request.query.lang;
      // A missing `lang` is refused too; there is no default language.
      if (lang !== 'bg' && lang !== 'en') {
        return sendError(reply, 400, undefined, { lang: { message: 'unsupported language' } });
      }
      return SERVER_TRANSLATIONS[lang];
    });
  },
};
