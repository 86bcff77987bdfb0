import path from 'node:path';

import type { FastifyReply } from 'fastify';
import { DateTime } from 'luxon';

import { jsonBody, multipartParts, newId, sendError, type SandboxArea } from '../kit';
import {
  CALL_CENTER_CALLER_ID,
  DUTY_DOCTORS,
  ONLINE_DOCTORS,
  type OnlineDoctorDefinition,
} from '../seed/onlineConsultations';
import type { UserRecord } from '../seed/users';
import { postMessage } from './messages';
import { findFamilyProfile, type PatientProfileAnswer } from './profiles';
import { getOwnProfile, requireUser } from './session';
import { spendCredits } from './wallet';

const ZONE = 'Europe/Sofia';
export const NOT_ENOUGH_CREDITS_MESSAGE = 'not enough credits';
export const DOCTOR_BUSY_MESSAGE = 'doctor temporarily busy';
const PHONE_FIELDS = ['phone_number1', 'phone_number2'] as const;

/** A file given to a written consultation, served back at `/uploads/<name>`. */
export interface StoredUpload {
  name: string;
  originalName: string;
  mimetype: string;
  data: Buffer;
}

export interface StoredWrittenConsultation {
  id: string;
  userId: string;
  doctorId: string;
  patientProfileId: string;
  sentDuringDuty: boolean;
  status: 'draft' | 'sent';
  title?: string;
  text?: string;
  /** Names under `/uploads/`, in the order they were attached. */
  attachments: string[];
  creditsTaken: number;
  createdAt: string;
  sentAt?: string;
}

export interface StoredPhoneConsultation {
  id: string;
  userId: string;
  doctorId: string;
  patientProfileId: string;
  phoneNumberField: (typeof PHONE_FIELDS)[number];
  phoneNumber: string;
  callerId: string;
  status: 'requested';
  createdAt: string;
}

let written: StoredWrittenConsultation[] = [];
let phoneCalls: StoredPhoneConsultation[] = [];
let uploads = new Map<string, StoredUpload>();
let nextDialBusy = false;

/** The next phone consultation request answers that the doctor is busy (a test switch). */
export function makeNextDialBusy(): void {
  nextDialBusy = true;
}

export function writtenConsultationsOf(userId: string): readonly StoredWrittenConsultation[] {
  return written.filter((entry) => entry.userId === userId);
}

export function phoneConsultationsOf(userId: string): readonly StoredPhoneConsultation[] {
  return phoneCalls.filter((entry) => entry.userId === userId);
}

/** The file kept under `/uploads/<name>`, if any. */
export function findUpload(name: string): StoredUpload | undefined {
  return uploads.get(name);
}

/**
 * Keeps a file for `/uploads/<name>` and gives its stored name (a new one unless given); other
 * areas may use it.
 */
export function storeUpload(file: Omit<StoredUpload, 'name'> & { name?: string }): string {
  const extension = path
    .extname(file.originalName)
    .toLowerCase()
    .replace(/[^.a-z0-9]/g, '');
  const name = file.name ?? `${newId()}${extension}`;
  uploads.set(name, { ...file, name });
  return name;
}

const ALL_DOCTORS = (): OnlineDoctorDefinition[] => [...DUTY_DOCTORS, ...ONLINE_DOCTORS];

function findDoctor(id: unknown): OnlineDoctorDefinition | undefined {
  return ALL_DOCTORS().find((entry) => entry.doctor.id === id);
}

function priceOf(entry: OnlineDoctorDefinition, service: string): number | undefined {
  return entry.doctor.doctorProfile.service_prices.find((price) => price.name === service)?.credits;
}

function totalCredits(user: UserRecord): number {
  return (user.patientProfile?.credits ?? 0) + (user.patientProfile?.creditsFromPackets ?? 0);
}

/** The doctor as the online searches answer it, with the fields computed for right now. */
function onlineAnswer(entry: OnlineDoctorDefinition) {
  const slot = entry.firstPhoneSlot;
  const [hour, minute] = slot?.at.split(':').map(Number) ?? [0, 0];
  const start = slot
    ? DateTime.now().setZone(ZONE).startOf('day').plus({ days: slot.inDays }).set({ hour, minute })
    : undefined;
  return {
    ...structuredClone(entry.doctor),
    ...(entry.waiting !== undefined ? { dutyWaitingPatientsCount: entry.waiting } : {}),
    _acceptsWrittenConsultationsNow: entry.acceptsWrittenNow,
    _acceptsPhoneConsultationsNow: entry.acceptsPhoneNow,
    ...(start && slot
      ? {
          _firstAvailablePhoneSlot: {
            start: start.toUTC().toISO(),
            end: start.plus({ minutes: slot.minutes }).toUTC().toISO(),
          },
        }
      : {}),
    ...(entry.creditsToLevRatio !== undefined
      ? { _creditsToLevRatio: entry.creditsToLevRatio }
      : {}),
  };
}

function speaksAny(entry: OnlineDoctorDefinition, languages: unknown): boolean {
  if (!Array.isArray(languages) || languages.length === 0) return true;
  return languages.some((language) =>
    entry.doctor.doctorProfile.doctorLanguages.includes(String(language)),
  );
}

function nameMatches(entry: OnlineDoctorDefinition, name: unknown): boolean {
  const wanted = typeof name === 'string' ? name.trim().toLowerCase() : '';
  if (!wanted) return true;
  const { first_name, last_name } = entry.doctor;
  return [`${first_name} ${last_name}`, `${last_name} ${first_name}`].some((full) =>
    full.toLowerCase().includes(wanted),
  );
}

function hasSpeciality(entry: OnlineDoctorDefinition, specialities: unknown): boolean {
  if (!Array.isArray(specialities) || specialities.length === 0) return true;
  return specialities.some((id) => entry.doctor.doctorProfile.specialities.includes(String(id)));
}

function doctorSummary(entry: OnlineDoctorDefinition | undefined) {
  return entry ? onlineAnswer(entry) : null;
}

function writtenAnswer(record: StoredWrittenConsultation, user: UserRecord) {
  return {
    id: record.id,
    status: record.status,
    doctor: doctorSummary(findDoctor(record.doctorId)),
    patient: record.userId,
    sentDuringDuty: record.sentDuringDuty,
    organization: { name: 'Orvanta Online' },
    question: {
      relatedToPatientProfile: findFamilyProfile(user, record.patientProfileId) ?? null,
      ...(record.title !== undefined ? { title: record.title, text: record.text } : {}),
      attachments: record.attachments,
    },
    creditsTaken: record.creditsTaken,
    createdAt: record.createdAt,
    ...(record.sentAt ? { sentAt: record.sentAt } : {}),
  };
}

function fieldError(reply: FastifyReply, field: string, message: string) {
  return sendError(reply, 400, undefined, { [field]: { message } });
}

/** The family profile a request acts for, or undefined after answering 400. */
function familyProfile(
  user: UserRecord,
  id: unknown,
  field: string,
  reply: FastifyReply,
): PatientProfileAnswer | undefined {
  const found = findFamilyProfile(user, id);
  if (!found) fieldError(reply, field, 'patient profile not found');
  return found;
}

/** The user's written consultation that is still a draft; otherwise the refusal is sent. */
function ownDraft(user: UserRecord, id: string, reply: FastifyReply) {
  const record = written.find((entry) => entry.id === id && entry.userId === user.id);
  if (!record) {
    sendError(reply, 404, 'written consultation not found');
    return undefined;
  }
  if (record.status !== 'draft') {
    sendError(reply, 400, 'written consultation is already sent');
    return undefined;
  }
  return record;
}

const doctorName = (entry: OnlineDoctorDefinition) =>
  `д-р ${entry.doctor.first_name} ${entry.doctor.last_name}`;

export const onlineConsultations: SandboxArea = {
  name: 'onlineConsultations',

  reset() {
    written = [];
    phoneCalls = [];
    uploads = new Map();
    nextDialBusy = false;
  },

  register(app) {
    app.post('/api/doctors/search-duty', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const body = jsonBody(request);
      if (typeof body.utcOffset !== 'number' || !Number.isFinite(body.utcOffset)) {
        return fieldError(reply, 'utcOffset', 'utcOffset is required');
      }
      return DUTY_DOCTORS.filter((entry) => speaksAny(entry, body.doctor_languages)).map(
        onlineAnswer,
      );
    });

    app.post('/api/doctors/search', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const body = jsonBody(request);
      return ONLINE_DOCTORS.filter(
        (entry) =>
          hasSpeciality(entry, body.specialities) &&
          speaksAny(entry, body.doctor_languages) &&
          nameMatches(entry, body.name),
      ).map(onlineAnswer);
    });

    app.post('/api/written-consultations', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const body = jsonBody(request);
      if (body.patient !== user.id) return sendError(reply, 401, 'user not matching session');
      const doctor = findDoctor(body.doctor);
      if (!doctor) return fieldError(reply, 'doctor', 'doctor not found');
      const question = (body.question ?? {}) as Record<string, unknown>;
      const profile = familyProfile(
        user,
        question.relatedToPatientProfile,
        'relatedToPatientProfile',
        reply,
      );
      if (!profile) return reply;
      const record: StoredWrittenConsultation = {
        id: newId(),
        userId: user.id,
        doctorId: doctor.doctor.id,
        patientProfileId: profile.id,
        sentDuringDuty: body.sentDuringDuty === true && doctor.doctor.isDutyDoctor,
        status: 'draft',
        attachments: [],
        creditsTaken: 0,
        createdAt: new Date().toISOString(),
      };
      written.push(record);
      return writtenAnswer(record, user);
    });

    app.post<{ Params: { id: string } }>(
      '/api/written-consultations/:id/attach',
      async (request, reply) => {
        const user = requireUser(request, reply);
        if (!user) return reply;
        const record = ownDraft(user, request.params.id, reply);
        if (!record) return reply;
        const files = (await multipartParts(request)).filter(
          (part) => part.name === 'image' && part.data,
        );
        if (files.length === 0) return fieldError(reply, 'image', 'no files attached');
        for (const file of files) {
          record.attachments.push(
            storeUpload({
              originalName: file.filename ?? 'file',
              mimetype: file.mimetype ?? 'application/octet-stream',
              data: file.data!,
            }),
          );
        }
        return writtenAnswer(record, user);
      },
    );

    app.post<{ Params: { id: string } }>(
      '/api/written-consultations/:id/send',
      async (request, reply) => {
        const user = requireUser(request, reply);
        if (!user) return reply;
        const record = ownDraft(user, request.params.id, reply);
        if (!record) return reply;
        const body = jsonBody(request);
        const errors: Record<string, { message: string }> = {};
        if (typeof body.title !== 'string' || body.title === '') {
          errors.title = { message: 'topic is required' };
        }
        if (typeof body.text !== 'string' || body.text === '') {
          errors.text = { message: 'description is required' };
        }
        if (Object.keys(errors).length > 0) return sendError(reply, 400, undefined, errors);
        const profile = familyProfile(
          user,
          body.relatedToPatientProfile,
          'relatedToPatientProfile',
          reply,
        );
        if (!profile) return reply;
        const doctor = findDoctor(record.doctorId)!;
        // The credits are taken when the question goes to the doctor, never at creation.
        const price = priceOf(doctor, 'written consultation') ?? 0;
        if (totalCredits(user) < price) return sendError(reply, 400, NOT_ENOUGH_CREDITS_MESSAGE);
        spendCredits(user, 'written-consultation', price);
        Object.assign(record, {
          status: 'sent',
          title: body.title,
          text: body.text,
          patientProfileId: profile.id,
          creditsTaken: price,
          sentAt: new Date().toISOString(),
        });
        postMessage(user.id, {
          communication_model: 'patient-message',
          type: 'written-consultation-create',
          content: `Въпросът ви „${record.title}“ е изпратен до ${doctorName(doctor)}. Ще получите отговор до 24 часа.`,
          writtenConsultation: { id: record.id },
        });
        return writtenAnswer(record, user);
      },
    );

    app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
      const file = uploads.get(request.params.name);
      if (!file) return sendError(reply, 404, 'file not found');
      return reply
        .header('content-type', file.mimetype)
        .header('content-disposition', `inline; filename="${file.name}"`)
        .send(file.data);
    });

    app.post('/api/phone-consultations/patient-dial', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const body = jsonBody(request);
      if (body.patient !== user.id) return sendError(reply, 401, 'user not matching session');
      const doctor = findDoctor(body.doctor);
      if (!doctor || priceOf(doctor, 'phone consultation') === undefined) {
        return fieldError(reply, 'doctor', 'doctor not found');
      }
      const profile = familyProfile(user, body.patientProfile, 'patientProfile', reply);
      if (!profile) return reply;
      const field = PHONE_FIELDS.find((name) => name === body.phoneNumberField);
      const phoneNumber = field ? getOwnProfile(user)?.[field] : undefined;
      if (!field || !phoneNumber) {
        return fieldError(reply, 'phoneNumberField', 'phone number is missing');
      }
      if (totalCredits(user) < (priceOf(doctor, 'phone consultation') ?? 0)) {
        return sendError(reply, 400, NOT_ENOUGH_CREDITS_MESSAGE);
      }
      if (nextDialBusy) {
        nextDialBusy = false;
        return sendError(reply, 409, DOCTOR_BUSY_MESSAGE);
      }
      const call: StoredPhoneConsultation = {
        id: newId(),
        userId: user.id,
        doctorId: doctor.doctor.id,
        patientProfileId: profile.id,
        phoneNumberField: field,
        phoneNumber,
        // The number the call centre will ring: the patient's chosen one, not its own.
        callerId: phoneNumber,
        status: 'requested',
        createdAt: new Date().toISOString(),
      };
      phoneCalls.push(call);
      postMessage(user.id, {
        communication_model: 'patient-message',
        type: 'phone-consultation-create',
        content: `Заявихте телефонна консултация с ${doctorName(doctor)}. Телефонната централа ще ви се обади на ${phoneNumber} от номер ${CALL_CENTER_CALLER_ID}.`,
      });
      return {
        id: call.id,
        status: call.status,
        callerId: call.callerId,
        phoneNumberField: call.phoneNumberField,
        doctor: onlineAnswer(doctor),
        organization: { name: 'Orvanta Online' },
        consultation_details: { relatedToPatientProfile: profile },
        createdAt: call.createdAt,
      };
    });
  },
};
