import { recordsOf } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';

export interface ProcedureService {
  id?: unknown;
  name?: unknown;
}

export interface ProcedurePhoto {
  name?: unknown;
  category?: unknown;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The performed services by name: the catalogue's name for each stored id, the id itself while
 * the catalogue is loading, failed or lacks it.
 */
export function serviceNames(services: unknown, catalogue: unknown): string[] {
  if (!Array.isArray(services)) return [];
  const known = recordsOf<ProcedureService>(catalogue);
  return services
    .map(text)
    .filter(Boolean)
    .map((id) => {
      const name = text(known.find((service) => text(service.id) === id)?.name) || id;
      return t(name, { defaultValue: name });
    });
}

export interface PhotoSection {
  category: 'before' | 'after';
  photos: { name: string }[];
}

/** "Before" and "After" grids, each only when it has photos; none when photos were refused. */
export function photoSections(procedure: {
  photosDisabled?: unknown;
  photos?: unknown;
}): PhotoSection[] {
  if (procedure.photosDisabled === true || !Array.isArray(procedure.photos)) return [];
  const photos = recordsOf<ProcedurePhoto>(procedure.photos);
  return (['before', 'after'] as const)
    .map((category) => ({
      category,
      photos: photos
        .filter((photo) => photo.category === category && text(photo.name))
        .map((photo) => ({ name: text(photo.name) })),
    }))
    .filter((section) => section.photos.length > 0);
}
