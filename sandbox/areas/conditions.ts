import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';
import { DateTime } from 'luxon';

import { jsonBody, multipartParts, newId, sendError, sendPage, type SandboxArea } from '../kit';
import {
  CONDITION_CATEGORIES,
  SEED_CONDITIONS,
  type ConditionNoteRecord,
  type ConditionRecord,
  type NoteSeed,
} from '../seed/conditions';
import { IDS, type UserRecord } from '../seed/users';
import { setRecordSource, storeDocument, type RecordItem } from './healthRecord';
import { findFamilyProfile } from './profiles';
import { requireUser } from './session';

const PAGE_SIZE = 10;
const HOUR = 60 * 60 * 1000;
const SEED_IMAGES = path.join(__dirname, '..', 'seed', 'images');

/** Every condition of every patient, in the order the platform lists them (latest change first). */
let stored: ConditionRecord[] = [];

function seedNote(note: NoteSeed, patient: string, now: number): ConditionNoteRecord {
  const attachments = [];
  if (note.picture) {
    // Pictures live in the record store, which serves them at the document address.
    const uuid = storeDocument({
      patientId: patient,
      filename: note.picture,
      mimetype: 'image/png',
      data: fs.readFileSync(path.join(SEED_IMAGES, note.picture)),
    });
    attachments.push({ uuid, name: note.picture, mimetype: 'image/png' });
  }
  return {
    _id: newId(),
    content: note.content,
    datetime: new Date(now - note.hoursAgo * HOUR).toISOString(),
    attachments,
  };
}

/** The conditions of one patient, current or past. */
function listFor(patient: string, completed: boolean): ConditionRecord[] {
  return stored.filter(
    (condition) => condition.publisher.patient === patient && condition.completed === completed,
  );
}

/**
 * A patient's conditions made visible to doctors, as items of the health record (category
 * "condition-medical-file", the condition itself as `data`), newest first.
 */
export function visibleConditionRecordItems(patient: string) {
  return stored
    .filter(
      (condition) => condition.publisher.patient === patient && condition.isVisibleInHealthDossier,
    )
    .sort((a, b) => b.datetime.localeCompare(a.datetime))
    .map((condition): RecordItem => ({
      type: 'condition',
      category: 'condition-medical-file',
      issueDate: condition.datetime,
      data: { ...structuredClone(condition) },
    }));
}

function moveToTop(condition: ConditionRecord) {
  stored = [condition, ...stored.filter((entry) => entry !== condition)];
}

/** The condition, when it belongs to a patient the user may act for; answers 404 otherwise. */
function conditionFor(user: UserRecord, id: string, reply: FastifyReply) {
  const condition = stored.find((entry) => entry.id === id);
  if (!condition || !findFamilyProfile(user, condition.publisher.patient)) {
    sendError(reply, 404, 'condition not found');
    return undefined;
  }
  return condition;
}

function isoDate(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const date = DateTime.fromISO(value, { zone: 'utc' });
  return date.isValid ? (date.toISO() ?? undefined) : undefined;
}

interface Upload {
  body: Record<string, unknown>;
  files: { mimetype: string; data: Buffer; name: string }[];
}

/** The multipart body: its JSON part `body` and its `attachments` pictures. */
async function readUpload(request: FastifyRequest, reply: FastifyReply) {
  const parts = await multipartParts(request);
  const bodyPart = parts.find((part) => part.name === 'body' && part.value !== undefined);
  let body: unknown;
  try {
    body = bodyPart ? JSON.parse(bodyPart.value ?? '') : undefined;
  } catch {
    body = undefined;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    sendError(reply, 400, 'body must be a JSON part');
    return undefined;
  }
  const files = [];
  for (const part of parts) {
    if (part.name !== 'attachments' || !part.data) continue;
    if (!part.mimetype?.startsWith('image/')) {
      sendError(reply, 400, 'attachments must be pictures');
      return undefined;
    }
    files.push({ mimetype: part.mimetype, data: part.data, name: part.filename ?? 'photo.jpg' });
  }
  return { body: body as Record<string, unknown>, files } satisfies Upload;
}

function newNote(
  fields: Record<string, unknown>,
  files: Upload['files'],
  patient: string,
  fallbackDate: string,
): ConditionNoteRecord {
  return {
    _id: newId(),
    content: typeof fields.content === 'string' ? fields.content : '',
    datetime: isoDate(fields.datetime) ?? fallbackDate,
    attachments: files.map((file) => {
      const uuid = storeDocument({
        patientId: patient,
        filename: file.name,
        mimetype: file.mimetype,
        data: file.data,
      });
      return { uuid, name: file.name, mimetype: file.mimetype };
    }),
  };
}

export const conditions: SandboxArea = {
  name: 'conditions',

  // Listed after the health record, whose reset empties the document store these pictures join.
  reset() {
    const now = Date.now();
    stored = SEED_CONDITIONS.map((seed) => ({
      id: newId(),
      title: seed.title,
      category: seed.category,
      datetime: new Date(now - seed.hoursAgo * HOUR).toISOString(),
      completed: seed.completed ?? false,
      isVisibleInHealthDossier: seed.isVisibleInHealthDossier ?? false,
      // Written down in the order they happened; the platform keeps the newest note first.
      notes: seed.notes.map((note) => seedNote(note, seed.patient, now)).reverse(),
      publisher: { patient: seed.patient, user: IDS.maria },
      created: new Date(now - seed.hoursAgo * HOUR).toISOString(),
    }));
  },

  register(app) {
    setRecordSource('conditions', (patientId) => visibleConditionRecordItems(patientId));

    app.get('/api/conditions/categories', async (request, reply) => {
      if (!requireUser(request, reply)) return reply;
      return CONDITION_CATEGORIES.map((value) => ({ value }));
    });

    app.get<{ Querystring: { patientId?: string; completed?: string } }>(
      '/api/conditions',
      async (request, reply) => {
        const user = requireUser(request, reply);
        if (!user) return reply;
        const { patientId, completed } = request.query;
        if (completed !== 'true' && completed !== 'false') {
          return sendError(reply, 400, undefined, {
            completed: { message: 'completed must be true or false' },
          });
        }
        if (!patientId || !findFamilyProfile(user, patientId)) {
          return sendError(reply, 404, 'patient not found');
        }
        return sendPage(request, reply, listFor(patientId, completed === 'true'), {
          pageSize: PAGE_SIZE,
          style: 'pages',
        });
      },
    );

    app.post('/api/conditions', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const upload = await readUpload(request, reply);
      if (!upload) return reply;
      const { body, files } = upload;
      const patient = typeof body.patient === 'string' ? body.patient : '';
      if (!findFamilyProfile(user, patient)) return sendError(reply, 404, 'patient not found');
      const errors: Record<string, { message: string }> = {};
      const category = typeof body.category === 'string' ? body.category : '';
      if (!(CONDITION_CATEGORIES as readonly string[]).includes(category)) {
        errors.category = { message: 'category is required' };
      }
      const datetime = isoDate(body.datetime);
      if (!datetime) errors.datetime = { message: 'datetime is required' };
      if (Object.keys(errors).length > 0 || !datetime) {
        return sendError(reply, 400, undefined, errors);
      }
      const noteFields =
        typeof body.note === 'object' && body.note !== null
          ? (body.note as Record<string, unknown>)
          : {};
      const condition: ConditionRecord = {
        id: newId(),
        title: typeof body.title === 'string' ? body.title : '',
        category,
        datetime,
        completed: false,
        isVisibleInHealthDossier: body.isVisibleInHealthDossier === true,
        notes: [newNote(noteFields, files, patient, datetime)],
        publisher: { patient, user: user.id },
        created: new Date().toISOString(),
      };
      stored.unshift(condition);
      return condition;
    });

    app.post<{ Params: { id: string } }>('/api/conditions/:id/notes', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const condition = conditionFor(user, request.params.id, reply);
      if (!condition) return reply;
      if (condition.completed) return sendError(reply, 400, 'condition is completed');
      const upload = await readUpload(request, reply);
      if (!upload) return reply;
      // The newest note first, as the platform keeps them.
      condition.notes.unshift(
        newNote(upload.body, upload.files, condition.publisher.patient, new Date().toISOString()),
      );
      return condition;
    });

    app.put<{ Params: { id: string } }>('/api/conditions/:id', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const condition = conditionFor(user, request.params.id, reply);
      if (!condition) return reply;
      const body = jsonBody(request);
      if ('isVisibleInHealthDossier' in body) {
        if (body.isVisibleInHealthDossier !== true) {
          return sendError(reply, 400, 'a condition visible for doctors cannot be hidden again');
        }
        condition.isVisibleInHealthDossier = true;
      }
      if ('completed' in body) {
        if (typeof body.completed !== 'boolean') {
          return sendError(reply, 400, undefined, {
            completed: { message: 'completed must be true or false' },
          });
        }
        if (condition.completed !== body.completed) {
          condition.completed = body.completed;
          moveToTop(condition);
        }
      }
      return condition;
    });

    app.delete<{ Params: { id: string } }>('/api/conditions/:id', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const condition = conditionFor(user, request.params.id, reply);
      if (!condition) return reply;
      stored = stored.filter((entry) => entry !== condition);
      return condition;
    });

    app.delete<{ Params: { id: string; noteId: string } }>(
      '/api/conditions/:id/notes/:noteId',
      async (request, reply) => {
        const user = requireUser(request, reply);
        if (!user) return reply;
        const condition = conditionFor(user, request.params.id, reply);
        if (!condition) return reply;
        const note = condition.notes.find((entry) => entry._id === request.params.noteId);
        if (!note) return sendError(reply, 404, 'note not found');
        condition.notes = condition.notes.filter((entry) => entry !== note);
        return condition;
      },
    );
  },
};
