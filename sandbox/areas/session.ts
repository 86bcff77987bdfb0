/*
 * Keeps the sandbox's accounts in memory and answers login, registration, account changes, device
 * tokens, feature flags and avatars. The state sits in module-level maps that `reset` empties and
 * refills from a clone of the seed, so no account exists before the first reset. Login stores a
 * session under a random token, and `requireUser` turns that token back into the user record on
 * later requests. The exported user lookups return the live record and not a copy, so a change
 * made through it shows everywhere. Registration and account updates are checked in full before
 * anything is stored.
 */
import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { jsonBody, multipartParts, newId, sendError, type SandboxArea } from '../kit';
import { SEEDED_ACCOUNTS, type SeededAccountName } from '../seed/accounts';
import {
  DOCTOR_BOOKING_FLAG,
  SEED_USERS,
  type PatientProfileRecord,
  type UserRecord,
} from '../seed/users';
import { applyProfile, profileErrors } from './profileRecords';

/**
 * Maps a field name to its message. An empty object means the input is valid, which callers test
 * by counting the keys.
 */
type FieldErrors = Record<string, { message: string }>;

/**
 * Stored under the session token, which is therefore not repeated inside. It holds the user's id
 * and not the record, so each request looks up the current state of the account.
 */
interface Session {
  userId: string;
  tokenDossier: string;
}

interface StoredAvatar {
  id: string;
  /**
   * Only this user may choose the avatar as their picture; `userUpdateErrors` compares it.
   */
  ownerId: string;
  mimetype: string;
  data: Buffer;
  createdAt: string;
}

/**
 * Checked at registration and on a password change, but not at login: "abcde" is refused as a new
 * password and "abcdef" accepted.
 */
const MIN_PASSWORD_LENGTH = 6;
// A plain e-mail check: something, an at-sign, a domain with a dot.
const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Built from the module's own folder, so the images are found whatever directory the process was
 * started in.
 */
const SEED_IMAGES = path.join(__dirname, '..', 'seed', 'images');

/**
 * Keyed by user id, as are the password hashes, feature flags and device tokens. E-mail is no key
 * because it can change; finding a user by it means a scan.
 */
const users = new Map<string, UserRecord>();
const passwordHashes = new Map<string, string>();
/**
 * Keyed by session token, so one user can have several sessions at once.
 */
const sessions = new Map<string, Session>();
const featureFlags = new Map<string, Set<string>>();
const deviceTokens = new Map<string, Map<string, string>>();
const avatars = new Map<string, StoredAvatar>();

// Passwords are kept only as salted scrypt hashes, even in the sandbox; the seed's hashes are
// computed once because scrypt is deliberately slow and tests reset often.
function hashPassword(password: string): string {
  // A new salt each time gives the same password a different hash on each call, so two stored
  // strings can't be compared directly. The result is 32 hex characters of salt, a colon and 64 of
  // hash.
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

function passwordMatches(password: string, stored: string | undefined): boolean {
  // A user without a stored hash can't log in with any password.
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'hex');
  // Repeats the hashing with the stored salt and the stored hash's length. Equal lengths are
  // required, because `timingSafeEqual` throws on buffers of different sizes.
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/**
 * Left out of `reset` on purpose of speed: the hashes outlive it. A password changed through the
 * API is written to `passwordHashes` and never here, so a reset brings the seed password back.
 */
const seedHashes = new Map<string, string>();
function seedHash(email: string, password: string): string {
  let hash = seedHashes.get(email);
  if (!hash) {
    hash = hashPassword(password);
    seedHashes.set(email, hash);
  }
  return hash;
}

/**
 * Turns a missing or non-string value into an empty string, so that "required" checks cover both.
 * It doesn't trim; callers do that themselves, and leave passwords as typed.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function findUserById(id: string): UserRecord | undefined {
  return users.get(id);
}

export function findUserByEmail(email: string): UserRecord | undefined {
  const wanted = email.trim().toLowerCase();
  for (const user of users.values()) {
    if (user.email.toLowerCase() === wanted) return user;
  }
  return undefined;
}

/** The live record of a seeded account (changes made through the API show in it). */
export function getSeededUser(name: SeededAccountName): UserRecord {
  // Goes through the seed's login e-mail to the user id, and only then to the live map. The
  // account is therefore still found after its e-mail was changed through the API.
  const seed = SEED_USERS.find((entry) => entry.login.email === SEEDED_ACCOUNTS[name].email);
  const user = seed && users.get(seed.user.id);
  if (!user) throw new Error(`Seeded account ${name} is missing`);
  return user;
}

export function getSeededPatient(): UserRecord {
  return getSeededUser('patient');
}

/** The user's own patient profile (the relation of type "own"), if the user is a patient. */
export function getOwnProfile(user: UserRecord): PatientProfileRecord | undefined {
  return user.patientProfile?.patient_relations.find((relation) => relation.type === 'own')
    ?.patient;
}

/** The user whose record-store token (`tokenDossier`) this is, for document links. */
export function findUserByDossierToken(token: string): UserRecord | undefined {
  // Sessions are keyed by the other token, so this one needs a scan. After a reset the link's
  // token finds nothing.
  for (const session of sessions.values()) {
    if (session.tokenDossier === token) return users.get(session.userId);
  }
  return undefined;
}

/** The user of a session token sent outside the header (addresses opened in a browser). */
export function findUserBySessionToken(token: string): UserRecord | undefined {
  const session = sessions.get(token);
  return session && users.get(session.userId);
}

export function setFeatureFlag(userId: string, name: string, on: boolean): void {
  // Creates the set for a user who has none yet, which is why it is stored again at the end.
  // Switching a flag on twice has no further effect.
  const flags = featureFlags.get(userId) ?? new Set<string>();
  if (on) flags.add(name);
  else flags.delete(name);
  featureFlags.set(userId, flags);
}

/** The device tokens registered for a user, token to platform name. */
export function getDeviceTokens(userId: string): ReadonlyMap<string, string> {
  // A user without registered devices gets an empty map, so callers needn't test for undefined.
  return deviceTokens.get(userId) ?? new Map();
}

/**
 * The logged-in user of the request's `authtoken`, or undefined after answering 401 "jwt
 * expired" (the message on which the app ends its session). Handlers return the reply then.
 */
export function requireUser(request: FastifyRequest, reply: FastifyReply): UserRecord | undefined {
  const token = request.headers.authtoken;
  // Node can give a header as undefined or as an array, and only a plain string is looked up. A
  // missing, unknown or dropped token all end in the same 401.
  const session = typeof token === 'string' ? sessions.get(token) : undefined;
  const user = session && users.get(session.userId);
  if (!user) {
    sendError(reply, 401, 'jwt expired');
    return undefined;
  }
  return user;
}

/** `requireUser`, plus the rule that a user may only address their own account. */
export function requireSameUser(
  request: FastifyRequest<{ Params: { userId: string } }>,
  reply: FastifyReply,
): UserRecord | undefined {
  const user = requireUser(request, reply);
  // If `requireUser` returned undefined it has already answered, and the `user &&` test prevents a
  // second answer on the same reply.
  if (user && user.id !== request.params.userId) {
    sendError(reply, 401, 'user not matching session');
    return undefined;
  }
  return user;
}

function startSession(user: UserRecord) {
  const token = randomUUID();
  const tokenDossier = randomUUID();
  sessions.set(token, { userId: user.id, tokenDossier });
  // The tokens go into a new object for the answer, so they never become part of the stored record
  // or of later answers built from it.
  return { ...user, token, tokenDossier };
}

/**
 * Collects one message for each faulty field, so a form can mark them all at once. For e-mail the
 * first failing rule decides: missing, then badly formed, then already taken.
 */
function registrationErrors(body: Record<string, unknown>): FieldErrors {
  const errors: FieldErrors = {};
  const email = text(body.email).trim();
  const password = text(body.password);
  // A missing `patientProfile` is read as an empty object and so ends as a missing phone number
  // instead of an exception.
  const profile = (body.patientProfile ?? {}) as Record<string, unknown>;
  if (!text(body.first_name).trim()) errors.first_name = { message: 'first name is required' };
  if (!text(body.last_name).trim()) errors.last_name = { message: 'last name is required' };
  if (!email) errors.email = { message: 'email is required' };
  else if (!EMAIL_RULE.test(email)) errors.email = { message: 'email is not valid' };
  else if (findUserByEmail(email)) errors.email = { message: 'email already registered' };
  if (!text(profile.phone_number1).trim()) {
    errors.phone_number1 = { message: 'phone number is required' };
  }
  if (!password) errors.password = { message: 'password is required' };
  else if (password.length < MIN_PASSWORD_LENGTH) {
    errors.password = { message: 'password is too short' };
  }
  return errors;
}

/**
 * Must only be called with a body that passed `registrationErrors`: it reads
 * `patientProfile.phone_number1` without a guard and would throw if the object were absent.
 */
function createPatient(body: Record<string, unknown>): UserRecord {
  const id = newId();
  // Each registration starts a family of its own; relatives added later take this id from the own
  // profile.
  const family = newId();
  const email = text(body.email).trim();
  const firstName = text(body.first_name).trim();
  const lastName = text(body.last_name).trim();
  const phone = text((body.patientProfile as Record<string, unknown>).phone_number1).trim();
  // Name and e-mail are copied into the own profile, so the account and the profile each hold
  // their own values from here on.
  const ownProfile: PatientProfileRecord = {
    id: newId(),
    first_name: firstName,
    middle_name: '',
    last_name: lastName,
    email,
    gender: '',
    isForeigner: false,
    ucn: '',
    documentNumber: '',
    birth_date: null,
    address: { city: '', plain_text: '', ekatte: '' },
    phone_number1: phone,
    phone_number2: '',
    organizations: [],
    isOwnProfileOfUser: true,
    creator: { id, avatar: null },
    family,
    incrementalUCN: '',
    insuranceNumber: '',
  };
  return {
    id,
    email,
    role: 'patient',
    first_name: firstName,
    last_name: lastName,
    lang: body.lang === 'en' ? 'en' : 'bg',
    avatar: null,
    subscriptions: { email: true, sms: true },
    subscribed: body.subscribed === true,
    createdAt: new Date().toISOString(),
    patientProfile: {
      id: newId(),
      credits: 0,
      creditsFromPackets: 0,
      organizations: [],
      patient_relations: [{ type: 'own', patient: ownProfile }],
    },
  };
}

function userUpdateErrors(user: UserRecord, body: Record<string, unknown>): FieldErrors {
  const errors: FieldErrors = {};
  // Tests with `in` whether a field was sent: an absent field is left alone, while one sent empty
  // or with a wrong type is an error.
  if ('lang' in body && body.lang !== 'bg' && body.lang !== 'en') {
    errors.lang = { message: 'unsupported language' };
  }
  for (const field of ['first_name', 'last_name'] as const) {
    if (field in body && !text(body[field]).trim()) {
      errors[field] = { message: `${field.replace('_', ' ')} is required` };
    }
  }
  if ('subscriptions' in body) {
    const subscriptions = body.subscriptions;
    // Either key may be left out, since the update merges them: `{ sms: false }` is valid. An
    // unknown key or a value such as "yes" makes the whole object invalid.
    const valid =
      typeof subscriptions === 'object' &&
      subscriptions !== null &&
      Object.entries(subscriptions).every(
        ([key, value]) => (key === 'email' || key === 'sms') && typeof value === 'boolean',
      );
    if (!valid) errors.subscriptions = { message: 'subscriptions are not valid' };
  }
  // Null is let through because it removes the picture. Anything else must be the id of an avatar
  // this same user uploaded; another user's id gets the same message as an unknown one.
  if ('avatar' in body && body.avatar !== null) {
    const avatar = avatars.get(text(body.avatar));
    if (!avatar || avatar.ownerId !== user.id) errors.avatar = { message: 'avatar not found' };
  }
  if ('email' in body) {
    const email = text(body.email).trim();
    const holder = email ? findUserByEmail(email) : undefined;
    if (!email) errors.email = { message: 'email is required' };
    else if (!EMAIL_RULE.test(email)) errors.email = { message: 'email is not valid' };
    else if (holder && holder.id !== user.id) {
      errors.email = { message: 'email already registered' };
    }
  }
  if ('middle_name' in body && typeof body.middle_name !== 'string') {
    errors.middle_name = { message: 'middle name is not valid' };
  }
  // The own profile is checked against the rest of the family, with itself left out, so that
  // resending its current values isn't taken for a clash with another member.
  const own = getOwnProfile(user);
  const profile = body.patientProfile;
  if (own && typeof profile === 'object' && profile !== null && !Array.isArray(profile)) {
    const family = user.patientProfile?.patient_relations
      .map((relation) => relation.patient)
      .filter((patient) => patient.id !== own.id);
    const profileBody = profile as Record<string, unknown>;
    // Profile errors land in the same flat object as the account's. If both have a message under
    // one name, the profile's replaces the earlier one.
    Object.assign(errors, profileErrors(profileBody, { creating: false, family: family ?? [] }));
    // The account holder is reached at these; a relative's may stay empty.
    if ('phone_number1' in profileBody && !text(profileBody.phone_number1).trim()) {
      errors.phone_number1 = { message: 'phone number is required' };
    }
  } else if ('patientProfile' in body) {
    errors.patientProfile = { message: 'patient profile not found' };
  }
  return errors;
}

/** Applies the fields a user may change on their own account; anything else is ignored. */
function applyUserUpdate(user: UserRecord, body: Record<string, unknown>): void {
  // Relies on `userUpdateErrors` having passed. The type tests here pick out the fields that were
  // sent, so an absent one keeps its value.
  if (body.lang === 'bg' || body.lang === 'en') user.lang = body.lang;
  if (typeof body.first_name === 'string') user.first_name = body.first_name.trim();
  if (typeof body.last_name === 'string') user.last_name = body.last_name.trim();
  if (typeof body.email === 'string') user.email = body.email.trim();
  if (typeof body.middle_name === 'string') user.middle_name = body.middle_name.trim();
  const own = getOwnProfile(user);
  if (own && typeof body.patientProfile === 'object' && body.patientProfile !== null) {
    // The body's `patientProfile` is the own profile's fields, not the patient account
    // (credits, relations) that the user record keeps under that name.
    const profile = body.patientProfile as Record<string, unknown>;
    // The two undefined entries come after the spread and so replace whatever the body sent for
    // `type` and `organizations`. The object changed is the live own profile, so relatives whose
    // family shares it see the change too.
    applyProfile(own, { ...profile, type: undefined, organizations: undefined });
  }
  if (typeof body.subscriptions === 'object' && body.subscriptions !== null) {
    // Merging over the old values keeps the switch that wasn't sent: `{ sms: false }` on `{ email:
    // true, sms: true }` leaves `email` true.
    user.subscriptions = { ...user.subscriptions, ...(body.subscriptions as object) };
  }
  if ('avatar' in body) {
    user.avatar = body.avatar === null ? null : text(body.avatar);
    // The own profile's creator repeats the user's picture, so both must change together, also
    // when null removes it.
    if (own) own.creator = { ...own.creator, avatar: user.avatar };
  }
}

export const session: SandboxArea = {
  name: 'session',

  reset() {
    // The maps are constants used throughout the module, so they are emptied and not replaced.
    // Clearing `sessions` logs everyone out, and accounts registered since the last reset
    // disappear.
    users.clear();
    passwordHashes.clear();
    sessions.clear();
    featureFlags.clear();
    deviceTokens.clear();
    avatars.clear();
    // One clone of the whole seed keeps shared profiles shared (a spouse's own profile is also
    // a relative in the other spouse's family).
    const seed = structuredClone(SEED_USERS);
    for (const entry of seed) {
      users.set(entry.user.id, entry.user);
      // The login data stays in the hash map and is not copied to the user record, which the
      // handlers send out as it is.
      passwordHashes.set(entry.user.id, seedHash(entry.login.email, entry.login.password));
      featureFlags.set(entry.user.id, new Set(entry.featureFlags));
      // An avatar needs both the image file and the id that the user record already refers to; the
      // bytes are stored under that id so the reference resolves.
      if (entry.avatarFile && entry.user.avatar) {
        avatars.set(entry.user.avatar, {
          id: entry.user.avatar,
          ownerId: entry.user.id,
          mimetype: 'image/png',
          data: fs.readFileSync(path.join(SEED_IMAGES, entry.avatarFile)),
          createdAt: entry.user.createdAt,
        });
      }
    }
  },

  register(app) {
    app.post('/api/users/login', async (request, reply) => {
      const body = jsonBody(request);
      const email = text(body.email);
      const password = text(body.password);
      const errors: FieldErrors = {};
      if (!email) errors.email = { message: 'email is required' };
      if (!password) errors.password = { message: 'password is required' };
      if (Object.keys(errors).length > 0) return sendError(reply, 400, undefined, errors);
      const user = findUserByEmail(email);
      // An unknown e-mail and a wrong password share one branch and one answer. The hash is looked
      // up by id, since the e-mail may have changed.
      if (!user || !passwordMatches(password, passwordHashes.get(user.id))) {
        // Both shapes: the login form reads `errors.base`, the session layer reads `message`.
        return sendError(reply, 401, 'wrong email or password', {
          base: { message: 'wrong email or password' },
        });
      }
      return startSession(user);
    });

    app.post('/api/users/register', async (request, reply) => {
      const body = jsonBody(request);
      const errors = registrationErrors(body);
      if (Object.keys(errors).length > 0) return sendError(reply, 400, undefined, errors);
      // Runs only after the checks, then the record, its password hash and its flags are stored
      // under the same id. No session is started, so the client has to log in next.
      const user = createPatient(body);
      users.set(user.id, user);
      passwordHashes.set(user.id, hashPassword(text(body.password)));
      featureFlags.set(user.id, new Set([DOCTOR_BOOKING_FLAG]));
      return user;
    });

    app.post('/api/users/reset-password', async (request, reply) => {
      const email = text(jsonBody(request).email).trim();
      if (!email)
        return sendError(reply, 400, undefined, { email: { message: 'email is required' } });
      if (!EMAIL_RULE.test(email)) {
        return sendError(reply, 400, undefined, { email: { message: 'email is not valid' } });
      }
      // The same answer whether or not an account exists, so the form reveals no accounts.
      return { success: true };
    });

    app.post('/api/users/change-password', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const body = jsonBody(request);
      const oldPassword = text(body.old_password);
      const password = text(body.password);
      // The old password is checked before the new one, so with both wrong only the `old_password`
      // error comes back. A missing old password counts as empty.
      if (!passwordMatches(oldPassword, passwordHashes.get(user.id))) {
        return sendError(reply, 400, undefined, {
          old_password: { message: 'wrong old password' },
        });
      }
      // One length test covers two cases: an empty password has length 0 and is reported as
      // required, while "abc" is reported as too short.
      if (password.length < MIN_PASSWORD_LENGTH) {
        return sendError(reply, 400, undefined, {
          password: { message: password ? 'password is too short' : 'password is required' },
        });
      }
      passwordHashes.set(user.id, hashPassword(password));
      return { success: true };
    });

    app.post('/api/users/device-token', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const body = jsonBody(request);
      const token = text(body.token);
      const os = text(body.os);
      const errors: FieldErrors = {};
      if (!token) errors.token = { message: 'token is required' };
      if (!['android', 'ios', 'web'].includes(os)) errors.os = { message: 'os is not valid' };
      if (Object.keys(errors).length > 0) return sendError(reply, 400, undefined, errors);
      const tokens = deviceTokens.get(user.id) ?? new Map<string, string>();
      // Registering the same token again overwrites its platform and adds no second entry.
      tokens.set(token, os);
      // Needed for a user's first device, whose map was created just above and isn't stored yet.
      deviceTokens.set(user.id, tokens);
      return { success: true };
    });

    app.delete('/api/users/device-token', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const token = text(jsonBody(request).token);
      if (!token)
        return sendError(reply, 400, undefined, { token: { message: 'token is required' } });
      // Removing a token that isn't registered also succeeds, so a client can repeat the request.
      deviceTokens.get(user.id)?.delete(token);
      return { success: true };
    });

    app.get<{ Params: { userId: string } }>('/api/users/:userId', async (request, reply) => {
      const user = requireSameUser(request, reply);
      // When the user is undefined the 401 has been sent already, and returning the reply keeps
      // Fastify from expecting another value.
      return user ?? reply;
    });

    app.put<{ Params: { userId: string } }>('/api/users/:userId', async (request, reply) => {
      const user = requireSameUser(request, reply);
      if (!user) return reply;
      const body = jsonBody(request);
      // The body is judged as a whole before anything is applied, so a good first name sent with
      // an unsupported language changes neither.
      const errors = userUpdateErrors(user, body);
      if (Object.keys(errors).length > 0) return sendError(reply, 400, undefined, errors);
      applyUserUpdate(user, body);
      return user;
    });

    app.get<{ Params: { userId: string } }>(
      '/api/users/:userId/feature-flags',
      async (request, reply) => {
        const user = requireSameUser(request, reply);
        if (!user) return reply;
        // The id joins user id and flag name, so it stays the same between requests and differs
        // between users.
        return [...(featureFlags.get(user.id) ?? [])].map((name) => ({
          id: `${user.id}-${name}`,
          flag: { name },
        }));
      },
    );

    app.post('/api/avatars', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      // Takes the first part that is named `avatar` and carries data; a part with that name but no
      // data is passed over.
      const part = (await multipartParts(request)).find(
        (entry) => entry.name === 'avatar' && entry.data,
      );
      if (!part?.data) {
        return sendError(reply, 400, undefined, { avatar: { message: 'avatar is required' } });
      }
      if (!part.mimetype?.startsWith('image/')) {
        return sendError(reply, 400, undefined, { avatar: { message: 'avatar must be an image' } });
      }
      const avatar: StoredAvatar = {
        id: newId(),
        ownerId: user.id,
        mimetype: part.mimetype,
        data: part.data,
        createdAt: new Date().toISOString(),
      };
      // Uploading only stores the picture. It becomes the user's avatar when its id is sent in a
      // later account update.
      avatars.set(avatar.id, avatar);
      // Leaves out the bytes and the owner; `size` is the length in bytes.
      return {
        id: avatar.id,
        mimetype: avatar.mimetype,
        size: avatar.data.length,
        createdAt: avatar.createdAt,
      };
    });

    // Pictures load without the session header (image tags send none), like the platform's;
    // the ids are unguessable. The requested size is ignored: the picture comes as stored.
    app.get<{ Params: { id: string } }>('/api/avatars/:id', async (request, reply) => {
      const avatar = avatars.get(request.params.id);
      if (!avatar) return sendError(reply, 404, 'avatar not found');
      // Sent with the type given at upload. `no-cache` lets a client keep the picture but makes it
      // ask again before using it.
      return reply.type(avatar.mimetype).header('cache-control', 'no-cache').send(avatar.data);
    });
  },
};
