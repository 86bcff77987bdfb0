import type { FastifyRequest } from 'fastify';

import { newId, sendError, sendPage, type SandboxArea } from '../kit';
import { SEED_MESSAGES, type MessageRecord, type MessageSeed } from '../seed/messages';
import { requireSameUser } from './session';

const PAGE_SIZE = 10;
const HOUR = 60 * 60 * 1000;

/** Each user's log, newest first. */
let logs = new Map<string, MessageRecord[]>();
// Raised only for load tests (`POST /__sandbox/volume`); a reset brings it back.
let pageSize = PAGE_SIZE;

function fromSeed(seed: MessageSeed, now: number): MessageRecord {
  const { hoursAgo, ...fields } = structuredClone(seed);
  return { ...fields, id: newId(), created: new Date(now - hoursAgo * HOUR).toISOString() };
}

function logOf(userId: string): MessageRecord[] {
  let log = logs.get(userId);
  if (!log) {
    log = [];
    logs.set(userId, log);
  }
  return log;
}

/** The user's unread patient messages; the dashboard summary reports this number. */
export function unreadCountFor(userId: string): number {
  return logOf(userId).filter(
    (message) => message.communication_model === 'patient-message' && message.read === false,
  ).length;
}

/**
 * Puts a new message at the top of a user's log, as the platform does when something happens
 * (a booking, an answer); other areas may call it. Patient messages start unread.
 */
export function postMessage(
  userId: string,
  fields: Omit<MessageRecord, 'id' | 'created'>,
): MessageRecord {
  const message: MessageRecord = {
    ...(fields.communication_model === 'patient-message' ? { read: false } : {}),
    ...fields,
    id: newId(),
    created: new Date().toISOString(),
  };
  logOf(userId).unshift(message);
  return message;
}

/**
 * Grows a user's log to `count` messages for load tests, the seeded ones repeated further back
 * in time, with `size` messages per page when given.
 */
export function fillMessages(userId: string, count: number, size?: number): void {
  const seeds = SEED_MESSAGES[userId] ?? Object.values(SEED_MESSAGES)[0] ?? [];
  if (seeds.length === 0) return;
  const log = logOf(userId);
  const now = Date.now();
  for (let index = log.length; index < count; index += 1) {
    const seed = seeds[index % seeds.length];
    log.push(fromSeed({ ...seed, hoursAgo: seed.hoursAgo + index }, now));
  }
  if (size) pageSize = size;
}

/** Links are seeded as sandbox paths; the app gets full addresses on the sandbox's own origin. */
function withOrigin(message: MessageRecord, origin: string): MessageRecord {
  // Most messages carry no link: they are answered as stored, without a copy.
  if (!message.dossierItem && !message.prescription) return message;
  const absolute = (link: string) => (link.startsWith('/') ? `${origin}${link}` : link);
  const answer = structuredClone(message);
  if (answer.dossierItem) answer.dossierItem.link = absolute(answer.dossierItem.link);
  const meta = answer.prescription?.data.meta;
  if (meta) meta.prescriptionLink = absolute(meta.prescriptionLink);
  return answer;
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

export const messages: SandboxArea = {
  name: 'messages',

  reset() {
    pageSize = PAGE_SIZE;
    const now = Date.now();
    logs = new Map(
      Object.entries(SEED_MESSAGES).map(([userId, seeds]) => [
        userId,
        seeds.map((seed) => fromSeed(seed, now)),
      ]),
    );
  },

  register(app) {
    app.post<{ Params: { userId: string } }>(
      '/api/patients/:userId/communication',
      async (request, reply) => {
        const user = requireSameUser(request, reply);
        if (!user) return reply;
        const origin = originOf(request);
        return sendPage(request, reply, logOf(user.id), {
          pageSize,
          style: 'hasmore',
          answer: (message) => withOrigin(message, origin),
        });
      },
    );

    app.get<{ Params: { userId: string } }>(
      '/api/patients/:userId/messages/count',
      async (request, reply) => {
        const user = requireSameUser(request, reply);
        if (!user) return reply;
        return { unread: unreadCountFor(user.id) };
      },
    );

    app.post<{ Params: { userId: string; messageId: string } }>(
      '/api/patients/:userId/messages/:messageId/read',
      async (request, reply) => {
        const user = requireSameUser(request, reply);
        if (!user) return reply;
        const message = logOf(user.id).find((entry) => entry.id === request.params.messageId);
        if (!message) return sendError(reply, 404, 'message not found');
        if (message.communication_model !== 'patient-message') {
          return sendError(reply, 400, 'only patient messages can be marked as read');
        }
        message.read = true;
        return withOrigin(message, originOf(request));
      },
    );
  },
};
