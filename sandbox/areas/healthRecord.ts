import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { multipartParts, newId, sendError, sendPage, type SandboxArea } from '../kit';
import {
  AMBULATORY_SHEET_FILE,
  PROCEDURE_SERVICES,
  SEED_DOCUMENTS,
  SEED_RECORDS,
  SEED_WRITTEN_CONSULTATIONS,
  WRITTEN_CONSULTATION_REF,
  type RecordItem,
} from '../seed/healthRecord';
import { DUTY_DOCTORS, ONLINE_DOCTORS } from '../seed/onlineConsultations';
import type { UserRecord } from '../seed/users';
import {
  phoneConsultationsOf,
  writtenConsultationsOf,
  type StoredPhoneConsultation,
  type StoredWrittenConsultation,
} from './onlineConsultations';
import { findFamilyProfile } from './profiles';
import { findUserByDossierToken, findUserBySessionToken, requireUser } from './session';

export type { RecordItem } from '../seed/healthRecord';

const PAGE_SIZE = 10;
const DOCUMENTS_DIR = path.join(__dirname, '..', 'seed', 'documents');

/** A file kept by the record store, served at `/dhr/{uuid}` to the patient's family. */
export interface StoredDocument {
  uuid: string;
  patientId: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

/**
 * Items another area keeps itself and lends to the record (the Daybook's visible conditions),
 * asked for one patient on behalf of the user whose request it is.
 */
export type RecordSource = (patientId: string, user: UserRecord) => RecordItem[];

let records = new Map<string, RecordItem[]>();
let consultations = new Map<string, Record<string, unknown>>();
let documents = new Map<string, StoredDocument>();
// Sources are wired once at registration and survive resets; each reads its area's live state.
const sources = new Map<string, RecordSource>();

const fileCache = new Map<string, Buffer>();
function seedFile(file: string): Buffer {
  let data = fileCache.get(file);
  if (!data) {
    data = fs.readFileSync(path.join(DOCUMENTS_DIR, file));
    fileCache.set(file, data);
  }
  return data;
}

function recordOf(patientId: string): RecordItem[] {
  let record = records.get(patientId);
  if (!record) {
    record = [];
    records.set(patientId, record);
  }
  return record;
}

/**
 * Adds an item to a patient's record (it shows by its `issueDate` among the others) and gives
 * it back; other areas may call it, as the platform files what happens elsewhere.
 */
export function addRecordItem(patientId: string, item: RecordItem): RecordItem {
  const stored = structuredClone(item);
  recordOf(patientId).unshift(stored);
  return stored;
}

/**
 * Lends the record the items another area keeps (for example the Daybook's conditions made
 * visible to doctors, as items of category "condition-medical-file" whose `data` is the
 * condition). Registering the same name again replaces the source.
 */
export function setRecordSource(name: string, source: RecordSource): void {
  sources.set(name, source);
}

/** Files a document for a patient and gives its uuid (a new one unless given). */
export function storeDocument(document: Omit<StoredDocument, 'uuid'> & { uuid?: string }): string {
  const uuid = document.uuid ?? newId();
  documents.set(uuid, { ...document, uuid });
  return uuid;
}

export function findDocument(uuid: string): StoredDocument | undefined {
  return documents.get(uuid);
}

/**
 * Makes a written consultation readable by id (the preview) and markable as seen. The record is
 * kept as it is given, not copied, so the area that owns it sees the seen mark.
 */
export function addWrittenConsultation(record: Record<string, unknown> & { id: string }): void {
  consultations.set(record.id, record);
}

/** The written consultation of that id, as the record and the preview answer it. */
export function findWrittenConsultation(id: string): Record<string, unknown> | undefined {
  return consultations.get(id);
}

/** A patient's whole record, newest first: own items and those the other areas lend. */
export function listRecordItems(patientId: string, user: UserRecord): RecordItem[] {
  const lent = [...sources.values()].flatMap((source) => source(patientId, user));
  return [...recordOf(patientId), ...lent]
    .map((item, index) => ({ item, index }))
    .sort(
      (a, b) => Date.parse(b.item.issueDate) - Date.parse(a.item.issueDate) || a.index - b.index,
    )
    .map(({ item }) => item);
}

const ONLINE_DOCTOR_RECORDS = () =>
  [...DUTY_DOCTORS, ...ONLINE_DOCTORS].map((entry) => entry.doctor);
const nameOf = (person: { id: string; first_name: string; last_name: string }) => ({
  id: person.id,
  first_name: person.first_name,
  last_name: person.last_name,
});

/** A question sent from the app, as the record and the preview show it (not answered yet). */
function sentQuestion(user: UserRecord, stored: StoredWrittenConsultation) {
  return {
    id: stored.id,
    patient: nameOf(user),
    doctor: ONLINE_DOCTOR_RECORDS().find((doctor) => doctor.id === stored.doctorId) ?? null,
    sentAt: stored.sentAt ?? stored.createdAt,
    sentDuringDuty: stored.sentDuringDuty,
    organization: { name: 'Orvanta Online' },
    question: {
      relatedToPatientProfile: findFamilyProfile(user, stored.patientProfileId) ?? null,
      title: stored.title ?? '',
      text: stored.text ?? '',
      attachedImages: stored.attachments.map((name) => ({ name, originalname: name })),
      attachedDocuments: [],
    },
    answered: false,
    declined: false,
  };
}

function requestedCall(user: UserRecord, stored: StoredPhoneConsultation) {
  const doctor = ONLINE_DOCTOR_RECORDS().find((entry) => entry.id === stored.doctorId);
  const relative = findFamilyProfile(user, stored.patientProfileId);
  return {
    id: stored.id,
    patient: nameOf(user),
    doctor: doctor ? nameOf(doctor) : null,
    created: stored.createdAt,
    consultation_details: { relatedToPatientProfile: relative ? nameOf(relative) : null },
  };
}

/** The questions sent and the calls asked for in the app show in the record of their patient. */
function onlineConsultationItems(patientId: string, user: UserRecord): RecordItem[] {
  const questions = writtenConsultationsOf(user.id)
    .filter((stored) => stored.status === 'sent' && stored.patientProfileId === patientId)
    .map((stored) => ({
      type: 'written-consultation',
      category: 'online-consultations',
      issueDate: stored.sentAt ?? stored.createdAt,
      data: sentQuestion(user, stored),
    }));
  const calls = phoneConsultationsOf(user.id)
    .filter((stored) => stored.patientProfileId === patientId)
    .map((stored) => ({
      type: 'phone-consultation',
      category: 'online-consultations',
      issueDate: stored.createdAt,
      data: requestedCall(user, stored),
    }));
  return [...questions, ...calls];
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

/** The item as the app receives it: live consultations, links on the sandbox's origin. */
function answerItem(item: RecordItem, origin: string): RecordItem {
  const answer = structuredClone(item);
  const data = answer.data as Record<string, unknown> & {
    link?: string;
    data?: { meta?: { prescriptionLink?: string } };
  };
  const consultationId = data[WRITTEN_CONSULTATION_REF];
  if (typeof consultationId === 'string') {
    answer.data = structuredClone(consultations.get(consultationId) ?? { id: consultationId });
    return answer;
  }
  const absolute = (link: string) => (link.startsWith('/') ? `${origin}${link}` : link);
  if (typeof data.link === 'string') data.link = absolute(data.link);
  const meta = data.data?.meta;
  if (meta && typeof meta.prescriptionLink === 'string') {
    meta.prescriptionLink = absolute(meta.prescriptionLink);
  }
  return answer;
}

/** The logged-in user, and the profile of their family the request names (else 404 sent). */
function requirePatient(
  request: FastifyRequest<{ Params: { patientId: string } }>,
  reply: FastifyReply,
): UserRecord | undefined {
  const user = requireUser(request, reply);
  if (!user) return undefined;
  if (!findFamilyProfile(user, request.params.patientId)) {
    sendError(reply, 404, 'patient not found');
    return undefined;
  }
  return user;
}

function queryText(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const yearOf = (item: RecordItem) => new Date(item.issueDate).getUTCFullYear();

/** Whether a consultation is about someone in the user's family. */
function consultationOfFamily(user: UserRecord, consultation: Record<string, unknown>): boolean {
  const question = consultation.question as
    { relatedToPatientProfile?: { id?: string } } | undefined;
  const patient = consultation.patient as { id?: string } | undefined;
  return (
    patient?.id === user.id ||
    Boolean(findFamilyProfile(user, question?.relatedToPatientProfile?.id))
  );
}

/** The consultation the request names, when it is about the user's family (else 404 sent). */
function requireConsultation(
  request: FastifyRequest<{ Params: { id: string } }>,
  reply: FastifyReply,
): Record<string, unknown> | undefined {
  const user = requireUser(request, reply);
  if (!user) return undefined;
  const sent = writtenConsultationsOf(user.id).find(
    (stored) => stored.id === request.params.id && stored.status === 'sent',
  );
  const consultation =
    consultations.get(request.params.id) ?? (sent ? sentQuestion(user, sent) : undefined);
  if (!consultation || !consultationOfFamily(user, consultation)) {
    sendError(reply, 404, 'written consultation not found');
    return undefined;
  }
  return consultation;
}

/** "20261224" as noon UTC of that day, so every zone shows the same date. */
function issueDateFrom(text: unknown): string | undefined {
  const match = typeof text === 'string' ? /^(\d{4})(\d{2})(\d{2})$/.exec(text) : null;
  if (!match) return undefined;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12));
  return date.getUTCDate() === Number(match[3]) ? date.toISOString() : undefined;
}

function sendFile(
  reply: FastifyReply,
  document: Pick<StoredDocument, 'filename' | 'mimetype' | 'data'>,
) {
  return reply
    .type(document.mimetype)
    .header(
      'content-disposition',
      `inline; filename*=UTF-8''${encodeURIComponent(document.filename)}`,
    )
    .send(document.data);
}

export const healthRecord: SandboxArea = {
  name: 'healthRecord',

  reset() {
    records = new Map(
      Object.entries(SEED_RECORDS).map(([patientId, items]) => [patientId, structuredClone(items)]),
    );
    consultations = new Map(
      Object.entries(structuredClone(SEED_WRITTEN_CONSULTATIONS)).map(([id, record]) => [
        id,
        record,
      ]),
    );
    documents = new Map(
      SEED_DOCUMENTS.map((seed) => [
        seed.uuid,
        {
          uuid: seed.uuid,
          patientId: seed.patientId,
          filename: seed.file,
          mimetype: seed.mimetype,
          data: seedFile(seed.file),
        },
      ]),
    );
  },

  register(app) {
    setRecordSource('onlineConsultations', onlineConsultationItems);

    app.get<{ Params: { patientId: string } }>(
      '/api/patients/:patientId/dossier/medical',
      async (request, reply) => {
        const user = requirePatient(request, reply);
        if (!user) return reply;
        const year = queryText(request, 'year');
        const category = queryText(request, 'category');
        if (year !== undefined && !/^\d{4}$/.test(year)) {
          return sendError(reply, 400, undefined, { year: { message: 'year is not valid' } });
        }
        const origin = originOf(request);
        const items = listRecordItems(request.params.patientId, user)
          .filter((item) => year === undefined || yearOf(item) === Number(year))
          .filter((item) => category === undefined || item.category === category)
          .map((item) => answerItem(item, origin));
        return sendPage(request, reply, items, { pageSize: PAGE_SIZE, style: 'pages' });
      },
    );

    app.get<{ Params: { patientId: string } }>(
      '/api/patients/:patientId/dossier/medical/available-years',
      async (request, reply) => {
        const user = requirePatient(request, reply);
        if (!user) return reply;
        const years = new Set(listRecordItems(request.params.patientId, user).map(yearOf));
        return [...years].filter(Number.isFinite).sort((a, b) => b - a);
      },
    );

    app.get('/api/exam-procedure-service', async (request, reply) => {
      if (!requireUser(request, reply)) return reply;
      const category = queryText(request, 'category');
      const organization = queryText(request, 'organization');
      // Own keys only: a category such as "constructor" must not reach Object's prototype.
      return (
        Object.hasOwn(PROCEDURE_SERVICES, category ?? '') ? PROCEDURE_SERVICES[category ?? ''] : []
      )
        .filter((service) => !organization || service.organization === organization)
        .map(({ id, name }) => ({ id, name }));
    });

    app.get<{ Params: { id: string } }>(
      '/api/written-consultations/:id',
      async (request, reply) => {
        return requireConsultation(request, reply) ?? reply;
      },
    );

    app.post<{ Params: { id: string } }>(
      '/api/written-consultations/:id/seen',
      async (request, reply) => {
        const consultation = requireConsultation(request, reply);
        if (!consultation) return reply;
        const answer = consultation.answer as { seenByPatient?: boolean } | undefined;
        if (consultation.answered !== true || !answer) {
          return sendError(reply, 400, 'the consultation has no answer yet');
        }
        answer.seenByPatient = true;
        return { success: true };
      },
    );

    // Opened in a browser, which sends no session header: the session token is in the query.
    app.get<{ Params: { consultationId: string; sheetId: string } }>(
      '/api/onsite-consultations/:consultationId/ambulatory-sheet/:sheetId/pdf',
      async (request, reply) => {
        const token = queryText(request, 'token');
        const user = token ? findUserBySessionToken(token) : undefined;
        if (!user) return sendError(reply, 401, 'jwt expired');
        const { consultationId, sheetId } = request.params;
        const owned = [...records.entries()].some(
          ([patientId, items]) =>
            findFamilyProfile(user, patientId) &&
            items.some((item) => {
              const data = item.data as { id?: string; onsiteConsultation?: { id?: string } };
              return (
                item.type === 'ambulatory-sheet' &&
                data.id === sheetId &&
                data.onsiteConsultation?.id === consultationId
              );
            }),
        );
        if (!owned) return sendError(reply, 404, 'ambulatory sheet not found');
        return sendFile(reply, {
          filename: `ambulatoren-list-${sheetId}.pdf`,
          mimetype: 'application/pdf',
          data: seedFile(AMBULATORY_SHEET_FILE),
        });
      },
    );

    // Stored documents answer only to the record-store token of someone in the patient's family.
    app.get<{ Params: { uuid: string } }>('/dhr/:uuid', async (request, reply) => {
      const token = queryText(request, 'token');
      const user = token ? findUserByDossierToken(token) : undefined;
      if (!user) return sendError(reply, 401, 'document token is not valid');
      const document = documents.get(request.params.uuid);
      if (!document || !findFamilyProfile(user, document.patientId)) {
        return sendError(reply, 404, 'document not found');
      }
      return sendFile(reply, document);
    });

    app.post<{ Params: { patientId: string } }>(
      '/api-dossier/patients/:patientId/pcloud/upload',
      async (request, reply) => {
        if (!requirePatient(request, reply)) return reply;
        const parts = await multipartParts(request);
        const file = parts.find((part) => part.name === 'document' && part.data);
        const metadataPart = parts.find((part) => part.name === 'metadata');
        if (!file?.data || file.data.length === 0) {
          return sendError(reply, 400, undefined, {
            document: { message: 'document is required' },
          });
        }
        let metadata: Record<string, unknown> = {};
        try {
          const parsed: unknown = JSON.parse(metadataPart?.value ?? '');
          if (typeof parsed === 'object' && parsed !== null) {
            metadata = parsed as Record<string, unknown>;
          }
        } catch {
          // answered below as invalid metadata
        }
        const issueDate = issueDateFrom(metadata.issueDate);
        const extension = metadata.extension;
        if (
          !issueDate ||
          typeof extension !== 'string' ||
          !extension.startsWith('.') ||
          typeof metadata.category !== 'string' ||
          typeof metadata.type !== 'string'
        ) {
          return sendError(reply, 400, undefined, {
            metadata: { message: 'metadata is not valid' },
          });
        }
        const patientId = request.params.patientId;
        const uuid = storeDocument({
          patientId,
          filename: file.filename ?? `document${extension}`,
          mimetype: file.mimetype ?? 'application/octet-stream',
          data: file.data,
        });
        const item = addRecordItem(patientId, {
          type: metadata.type,
          category: metadata.category,
          issueDate,
          data: {
            id: newId(),
            uuid,
            extension,
            name: file.filename,
            ucn: typeof metadata.ucn === 'string' ? metadata.ucn : '',
          },
        });
        return { success: true, uuid, item };
      },
    );
  },
};
