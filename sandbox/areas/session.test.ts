/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { SEEDED_ACCOUNTS } from '../seed/accounts';
import { IDS } from '../seed/users';
import { buildServer } from '../server';
import { logInWith, multipartFile } from '../testSupport';

let app: FastifyInstance;

beforeAll(async () => {
  // One server is shared by the whole file, so data stored by one test stays in it until the next
  // reset.
  app = await buildServer({ testRoutes: true });
});
afterAll(() => app.close());
// Jest runs this before the `beforeEach` of a nested `describe`. That order matters for the
// account tests: their login has to come after the reset, which drops every session.
beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/reset' }));

/**
 * `mobile` comes after the spread, so a payload can't switch it off.
 */
const login = (payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/api/users/login', payload: { ...payload, mobile: true } });

/**
 * The spaces around the first name and at the end of the password matter: the registration test
 * expects the name trimmed and the password kept as typed.
 */
const registration = (overrides: Record<string, unknown> = {}) => ({
  first_name: '  Петър ',
  last_name: 'Петров',
  email: 'petar.petrov@example.com',
  patientProfile: { phone_number1: '+359888000111' },
  password: 'secret 12 ',
  subscribed: false,
  mobile: true,
  ...overrides,
});

describe('login', () => {
  // The first row pairs a known e-mail with a wrong password, the second an unknown e-mail with a
  // password that is right for another account. Both must get the same status and body, so the
  // answer doesn't tell which half was wrong.
  test.each([
    { email: SEEDED_ACCOUNTS.patient.email, password: 'wrong-one' },
    { email: 'nobody@example.com', password: SEEDED_ACCOUNTS.patient.password },
  ])('refuse $email with $password', async (credentials) => {
    const answer = await login(credentials);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({
      message: 'wrong email or password',
      errors: { base: { message: 'wrong email or password' } },
    });
  });

  test('missing fields come back per field', async () => {
    // Both fields are empty, so this also shows that the errors are collected and not cut off
    // after the first.
    const answer = await login({ email: '', password: '' });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors).toEqual({
      email: { message: 'email is required' },
      password: { message: 'password is required' },
    });
  });

  test('answer the user with fresh tokens; the doctor logs in too, the app refuses it', async () => {
    const first = (await login(SEEDED_ACCOUNTS.patient)).json();
    // Logging in twice without a reset in between shows that a token belongs to one login and not
    // to the user.
    const second = (await login(SEEDED_ACCOUNTS.patient)).json();
    const doctor = (await login(SEEDED_ACCOUNTS.doctor)).json();

    expect(first).toMatchObject({ id: IDS.maria, role: 'patient', lang: 'bg' });
    expect(first.token).not.toEqual(second.token);
    expect(first.tokenDossier).not.toEqual(first.token);
    expect(doctor.role).toBe('doctor');
    // Searches the whole answer as text, so a password nested at any depth would be found.
    expect(JSON.stringify(first)).not.toContain(SEEDED_ACCOUNTS.patient.password);
  });
});

describe('the session token', () => {
  test.each([
    { case: 'no token', headers: {} },
    { case: 'an unknown token', headers: { authtoken: 'made-up' } },
  ])('with $case the user is refused with "jwt expired"', async ({ headers }) => {
    const answer = await app.inject({ url: `/api/users/${IDS.maria}`, headers });
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ message: 'jwt expired' });
  });

  test("another user's account is refused", async () => {
    // The spouse's session is valid, so the request passes the token check and fails on the id in
    // the path. The status is 401 in both cases; only the message tells them apart.
    const token = await logInWith(app, SEEDED_ACCOUNTS.spouse);
    const answer = await app.inject({
      url: `/api/users/${IDS.maria}`,
      headers: { authtoken: token },
    });
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ message: 'user not matching session' });
  });

  test('a reset ends every session', async () => {
    const token = await logInWith(app, SEEDED_ACCOUNTS.patient);
    // The reset before each test ran ahead of this login, so a second one is needed while the
    // token is in use.
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    const answer = await app.inject({
      url: `/api/users/${IDS.maria}`,
      headers: { authtoken: token },
    });
    expect(answer.statusCode).toBe(401);
  });
});

describe('registration', () => {
  test('a new account is created trimmed and can log in with the password as typed', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/users/register',
      payload: registration(),
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ first_name: 'Петър', role: 'patient' });
    // Registration doesn't log the user in, which is why the test goes on with a separate login.
    expect(answer.json().token).toBeUndefined();

    const user = (
      await login({ email: 'petar.petrov@example.com', password: 'secret 12 ' })
    ).json();
    // `toEqual` on the array also fixes its length: a new account has its own profile and no other
    // relation.
    expect(user.patientProfile.patient_relations).toEqual([
      {
        type: 'own',
        patient: expect.objectContaining({
          phone_number1: '+359888000111',
          isOwnProfileOfUser: true,
        }),
      },
    ]);
    // The same password without its final space, nine characters instead of ten, has to fail. It
    // would pass if registration or login trimmed passwords.
    expect(
      (await login({ email: 'petar.petrov@example.com', password: 'secret 12' })).statusCode,
    ).toBe(401);
  });

  // The address is sent in capitals, so a case-sensitive comparison would let a second account
  // through.
  test('an e-mail that already has an account is refused on its field', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/users/register',
      payload: registration({ email: SEEDED_ACCOUNTS.patient.email.toUpperCase() }),
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ errors: { email: { message: 'email already registered' } } });
  });
});

describe('account changes', () => {
  let token: string;
  // The token is taken anew for each test, because the reset before it makes the previous one
  // useless.
  beforeEach(async () => {
    token = await logInWith(app, SEEDED_ACCOUNTS.patient);
  });

  const changePassword = (payload: Record<string, unknown>) =>
    app.inject({
      method: 'POST',
      url: '/api/users/change-password',
      headers: { authtoken: token },
      payload,
    });

  test('a password change needs the old password and then replaces it', async () => {
    // The new password is long enough, so the wrong old one is the only reason for the refusal.
    const refused = await changePassword({ old_password: 'not-it', password: 'NewParola1' });
    expect(refused.statusCode).toBe(400);
    expect(refused.json().errors.old_password.message).toBe('wrong old password');

    const done = await changePassword({
      old_password: SEEDED_ACCOUNTS.patient.password,
      password: 'NewParola1',
    });
    expect(done.statusCode).toBe(200);
    // Checking both passwords matters: a change that only added the new one would still accept the
    // old one here.
    expect((await login(SEEDED_ACCOUNTS.patient)).statusCode).toBe(401);
    expect(
      (await login({ email: SEEDED_ACCOUNTS.patient.email, password: 'NewParola1' })).statusCode,
    ).toBe(200);
  });

  test('PUT changes what a user may change and ignores the rest', async () => {
    // Sending only `sms` shows that subscriptions are merged, since `email` must stay true. `role`
    // and `createdAt` are dropped without an error, so the request still succeeds.
    const answer = await app.inject({
      method: 'PUT',
      url: `/api/users/${IDS.maria}`,
      headers: { authtoken: token },
      payload: {
        lang: 'en',
        subscriptions: { sms: false },
        role: 'doctor',
        createdAt: '2020-01-01T00:00:00.000Z',
      },
    });
    expect(answer.json()).toMatchObject({
      lang: 'en',
      subscriptions: { email: true, sms: false },
      role: 'patient',
      createdAt: '2023-03-14T09:12:00.000Z',
    });

    const refused = await app.inject({
      method: 'PUT',
      url: `/api/users/${IDS.maria}`,
      headers: { authtoken: token },
      payload: { lang: 'de' },
    });
    expect(refused.statusCode).toBe(400);
  });

  test('an uploaded avatar is served back and can become the user picture', async () => {
    // The byte 0xff can't occur in UTF-8, so a picture turned into text on its way in or out would
    // come back different.
    const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const part = multipartFile('avatar', 'photo.jpg', 'image/jpeg', picture);
    const upload = await app.inject({
      method: 'POST',
      url: '/api/avatars',
      payload: part.payload,
      headers: { ...part.headers, authtoken: token },
    });
    const { id } = upload.json();

    // Sent without a token, as an image tag would do. The size in the query must not change the
    // bytes.
    const served = await app.inject({ url: `/api/avatars/${id}?w=300&h=300` });
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(picture)).toBe(true);

    const user = await app.inject({
      method: 'PUT',
      url: `/api/users/${IDS.maria}`,
      headers: { authtoken: token },
      payload: { avatar: id },
    });
    // The picture is stored on the user and copied to the creator of the own profile; the copy is
    // what this checks.
    const own = user
      .json()
      .patientProfile.patient_relations.find((entry: { type: string }) => entry.type === 'own');
    expect(own.patient.creator.avatar).toBe(id);
  });

  test('an upload that is not a picture is refused', async () => {
    // The part is complete and correctly named, so the refusal comes from its type, which doesn't
    // start with `image/`.
    const part = multipartFile('avatar', 'notes.txt', 'text/plain', Buffer.from('hello'));
    const upload = await app.inject({
      method: 'POST',
      url: '/api/avatars',
      payload: part.payload,
      headers: { ...part.headers, authtoken: token },
    });
    expect(upload.statusCode).toBe(400);
  });
});
