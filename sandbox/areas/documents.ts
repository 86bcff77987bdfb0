import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { newId, sendError, type SandboxArea } from '../kit';
import {
  ADMINISTRATIVE_DOCUMENTS,
  CONSENTS_BY_HOLDER,
  CONSENTS_BY_PATIENT,
  type ConsentSeed,
} from '../seed/documents';
import { SEED_RECORDS } from '../seed/healthRecord';
import { IDS } from '../seed/users';
import { storeDocument } from './healthRecord';
import { findUpload, storeUpload } from './onlineConsultations';
import { findFamilyProfile, familyProfilesFor } from './profiles';
import { getOwnProfile, requireUser } from './session';

const DAY = 24 * 60 * 60 * 1000;

interface AdministrativeDocument {
  id: string;
  type: string;
  created: string;
  uuid: string;
}

interface InformedConsent {
  id: string;
  xtype: string;
  created: string;
  holder: { id: string; first_name: string; last_name: string };
  dossierFile: { uuid: string };
}

let administrative = new Map<string, AdministrativeDocument[]>();
let consentsByHolder = new Map<string, InformedConsent[]>();
let consentsByPatient = new Map<string, InformedConsent[]>();

const SEED_FILES = path.join(__dirname, '..', 'seed', 'documents');
const readSeedFile = (file: string) => fs.readFileSync(path.join(SEED_FILES, file));

/**
 * Files the signed papers in the record store and the procedures' photos with the uploads, so
 * "Open" and the photo grids find them. Runs after those areas have reset.
 */
function fileSeedDocuments() {
  const paper = readSeedFile('napravlenie.pdf');
  const photo = readSeedFile('snimka-kozha.jpg');
  const files = [
    ...Object.entries(ADMINISTRATIVE_DOCUMENTS).flatMap(([patientId, seeds]) =>
      seeds.map((seed) => ({ patientId, uuid: seed.uuid })),
    ),
    ...Object.values(CONSENTS_BY_HOLDER)
      .flat()
      .map((seed) => ({ patientId: IDS.mariaProfile, uuid: seed.uuid })),
    ...Object.entries(CONSENTS_BY_PATIENT).flatMap(([patientId, seeds]) =>
      seeds.map((seed) => ({ patientId, uuid: seed.uuid })),
    ),
  ];
  for (const { patientId, uuid } of files) {
    storeDocument({
      uuid,
      patientId,
      filename: `${uuid}.pdf`,
      mimetype: 'application/pdf',
      data: paper,
    });
  }
  for (const item of Object.values(SEED_RECORDS).flat()) {
    const photos = (item.data as { photos?: { name?: unknown }[] } | undefined)?.photos ?? [];
    for (const entry of photos) {
      if (typeof entry.name !== 'string') continue;
      storeUpload({
        name: entry.name,
        originalName: entry.name,
        mimetype: 'image/jpeg',
        data: photo,
      });
    }
  }
}

const created = (daysAgo: number, now: number) => new Date(now - daysAgo * DAY).toISOString();

function consent(
  seed: ConsentSeed,
  holder: InformedConsent['holder'],
  now: number,
): InformedConsent {
  return {
    id: newId(),
    xtype: seed.xtype,
    created: created(seed.daysAgo, now),
    holder,
    dossierFile: { uuid: seed.uuid },
  };
}

/** The profile the request names, when it is one of the user's family; else answers 403. */
function familyPatient(
  request: FastifyRequest,
  reply: FastifyReply,
  patientId: unknown,
): { userId: string } | undefined {
  const user = requireUser(request, reply);
  if (!user) return undefined;
  if (!findFamilyProfile(user, patientId)) {
    sendError(reply, 403, 'patient not in your family');
    return undefined;
  }
  return { userId: user.id };
}

// Requests to change GP and contract-sign campaign requests, both filed by the patient profile.
const GP_REQUESTS = [
  {
    id: 'gp-request-1',
    createdPatientProfile: IDS.mariaProfile,
    organization: 'LGRV',
    status: 'approved',
    created: '2025-09-14T08:30:00.000Z',
  },
];
const CONTRACT_REQUESTS = [
  {
    id: 'contract-request-1',
    createdPatientProfile: IDS.georgiProfile,
    campaign: 'Абонаментно обслужване 2026',
    status: 'pending',
    created: '2026-01-20T10:00:00.000Z',
  },
];

const query = (request: FastifyRequest) => (request.query ?? {}) as Record<string, unknown>;

export const documents: SandboxArea = {
  name: 'documents',

  reset() {
    fileSeedDocuments();
    const now = Date.now();
    administrative = new Map(
      Object.entries(ADMINISTRATIVE_DOCUMENTS).map(([patientId, seeds]) => [
        patientId,
        seeds.map((seed) => ({
          id: newId(),
          type: seed.type,
          created: created(seed.daysAgo, now),
          uuid: seed.uuid,
        })),
      ]),
    );
    // Holders are named as the platform names them: the person who signed.
    consentsByHolder = new Map(
      Object.entries(CONSENTS_BY_HOLDER).map(([holderId, seeds]) => [
        holderId,
        seeds.map((seed) =>
          consent(seed, { id: holderId, first_name: 'Мария', last_name: 'Георгиева' }, now),
        ),
      ]),
    );
    consentsByPatient = new Map(
      Object.entries(CONSENTS_BY_PATIENT).map(([patientId, seeds]) => [
        patientId,
        seeds.map((seed) =>
          consent(seed, { id: patientId, first_name: 'Мария', last_name: 'Георгиева' }, now),
        ),
      ]),
    );
  },

  register(app) {
    app.get<{ Params: { patientId: string } }>(
      '/api/patients/:patientId/dossier/administrative',
      async (request, reply) => {
        if (!familyPatient(request, reply, request.params.patientId)) return reply;
        return administrative.get(request.params.patientId) ?? [];
      },
    );

    app.get('/api-dossier/informed-consents', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const { holder, patient } = query(request);
      if (typeof holder === 'string') {
        // Only the user's own consents; another user's id answers as that user would not.
        if (holder !== user.id || !getOwnProfile(user)) {
          return sendError(reply, 403, 'not your consents');
        }
        return consentsByHolder.get(holder) ?? [];
      }
      if (typeof patient === 'string') {
        if (!familyProfilesFor(user).some((profile) => profile.id === patient)) {
          return sendError(reply, 403, 'patient not in your family');
        }
        return consentsByPatient.get(patient) ?? [];
      }
      return sendError(reply, 400, 'holder or patient is required');
    });

    for (const [path, requests] of [
      ['/api/patient-gp-requests', GP_REQUESTS],
      ['/api/norda-contract-sign-campaign-requests', CONTRACT_REQUESTS],
    ] as const) {
      app.get(path, async (request, reply) => {
        const { createdPatientProfile } = query(request);
        if (!familyPatient(request, reply, createdPatientProfile)) return reply;
        return requests.filter((entry) => entry.createdPatientProfile === createdPatientProfile);
      });
    }

    // Server pictures at a requested size; the sandbox sends the stored picture as it is.
    app.get<{ Params: { name: string } }>('/image/:name', async (request, reply) => {
      const { w, h } = query(request);
      if (![w, h].every((size) => typeof size === 'string' && /^\d{1,4}$/.test(size))) {
        return sendError(reply, 400, 'w and h must be sizes in pixels');
      }
      const picture = findUpload(request.params.name);
      if (!picture) return sendError(reply, 404, 'file not found');
      return reply.header('content-type', picture.mimetype).send(picture.data);
    });
  },
};
