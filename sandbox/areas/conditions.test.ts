/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { SEEDED_ACCOUNTS } from '../seed/accounts';
import { IDS } from '../seed/users';
import { buildServer } from '../server';
import { logInSession } from '../testSupport';
import { visibleConditionRecordItems } from './conditions';

let app: FastifyInstance;
let token: string;
let tokenDossier: string;

beforeAll(async () => {
  app = await buildServer({ testRoutes: true });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__sandbox/reset' });
  ({ token, tokenDossier } = await logInSession(app, SEEDED_ACCOUNTS.patient));
});

const list = (patient: string, completed: boolean, page?: number) =>
  app.inject({
    method: 'GET',
    url: `/api/conditions?patientId=${patient}&completed=${completed}`,
    headers: { authtoken: token, ...(page ? { page: String(page) } : {}) },
  });

const BOUNDARY = '----daybook-test';
function multipartBody(body: object, files: { name: string; data: Buffer; type: string }[]) {
  const chunks: Buffer[] = [
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="body"\r\n\r\n${JSON.stringify(body)}\r\n`,
  ].map((text) => Buffer.from(text));
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="attachments"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return {
    headers: { authtoken: token, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    payload: Buffer.concat(chunks),
  };
}

const NOW = '2024-05-02T07:30:00.000Z';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

test('the own profile has two pages of current conditions and some past ones', async () => {
  const first = await list(IDS.mariaProfile, false);
  expect(first.headers).toMatchObject({ page: '1', pages: '2' });
  expect(first.json()).toHaveLength(10);
  const second = await list(IDS.mariaProfile, false, 2);
  expect(second.headers.page).toBe('2');
  expect(second.json().length).toBeGreaterThan(0);
  const past = (await list(IDS.mariaProfile, true)).json();
  expect(past.length).toBeGreaterThan(1);
  expect(past.every((condition: { completed: boolean }) => condition.completed)).toBe(true);
  expect((await list(IDS.georgiProfile, false)).json()[0].publisher.patient).toBe(
    IDS.georgiProfile,
  );
});

test("another family's patient, pictures and a missing session are refused", async () => {
  expect((await list('65a1c0de4f1a2b00020000ff', false)).statusCode).toBe(404);
  const withPhoto = (await list(IDS.mariaProfile, false))
    .json()
    .flatMap((condition: { notes: { attachments: { uuid: string }[] }[] }) => condition.notes)
    .find((note: { attachments: unknown[] }) => note.attachments.length > 0);
  const uuid = withPhoto.attachments[0].uuid;
  expect(
    (await app.inject({ method: 'GET', url: `/dhr/${uuid}?token=${tokenDossier}` })).statusCode,
  ).toBe(200);
  const ivanToken = (await logInSession(app, SEEDED_ACCOUNTS.spouse)).tokenDossier;
  expect(
    (await app.inject({ method: 'GET', url: `/dhr/${uuid}?token=${ivanToken}` })).statusCode,
  ).toBe(404);
  const anonymous = await app.inject({ method: 'GET', url: '/api/conditions/categories' });
  expect(anonymous.statusCode).toBe(401);
});

test('a condition with a photo goes through its whole life', async () => {
  const categories = await app.inject({
    method: 'GET',
    url: '/api/conditions/categories',
    headers: { authtoken: token },
  });
  const category = categories.json()[0].value;
  const created = await app.inject({
    method: 'POST',
    url: '/api/conditions',
    ...multipartBody(
      {
        patient: IDS.georgiProfile,
        category,
        title: 'Изкълчен глезен',
        datetime: NOW,
        note: { datetime: NOW, content: 'Паднал в парка' },
        isVisibleInHealthDossier: false,
      },
      [{ name: 'photo.jpg', data: JPEG, type: 'image/jpeg' }],
    ),
  });
  expect(created.statusCode).toBe(200);
  const condition = created.json();
  expect(condition).toMatchObject({
    title: 'Изкълчен глезен',
    datetime: NOW,
    completed: false,
    publisher: { patient: IDS.georgiProfile },
  });
  const { uuid } = condition.notes[0].attachments[0];
  const picture = await app.inject({ method: 'GET', url: `/dhr/${uuid}?token=${tokenDossier}` });
  expect(picture.headers['content-type']).toBe('image/jpeg');
  expect(picture.rawPayload).toEqual(JPEG);
  expect((await app.inject({ method: 'GET', url: `/dhr/${uuid}?token=wrong` })).statusCode).toBe(
    401,
  );
  expect((await list(IDS.georgiProfile, false)).json()[0].id).toBe(condition.id);

  const noted = await app.inject({
    method: 'POST',
    url: `/api/conditions/${condition.id}/notes`,
    ...multipartBody({ datetime: NOW, content: 'По-добре' }, []),
  });
  expect(noted.json().notes.map((note: { content: string }) => note.content)).toEqual([
    'По-добре',
    'Паднал в парка',
  ]);

  const put = (body: object) =>
    app.inject({
      method: 'PUT',
      url: `/api/conditions/${condition.id}`,
      headers: { authtoken: token },
      payload: body,
    });
  const diary = async () =>
    (
      await app.inject({
        method: 'GET',
        url: `/api/patients/${IDS.georgiProfile}/dossier/medical?category=condition-medical-file`,
        headers: { authtoken: token },
      })
    )
      .json()
      .filter((item: { data: { id: string } }) => item.data.id === condition.id);
  expect(await diary()).toEqual([]);
  expect((await put({ isVisibleInHealthDossier: true })).json().isVisibleInHealthDossier).toBe(
    true,
  );
  expect(await diary()).toEqual([
    expect.objectContaining({
      type: 'condition',
      category: 'condition-medical-file',
      data: expect.objectContaining({ id: condition.id, title: 'Изкълчен глезен' }),
    }),
  ]);
  expect(visibleConditionRecordItems(IDS.georgiProfile).map((item) => item.data.id)).toContain(
    condition.id,
  );
  expect((await put({ isVisibleInHealthDossier: false })).statusCode).toBe(400);
  expect((await put({ completed: true })).json().completed).toBe(true);
  expect((await list(IDS.georgiProfile, true)).json()[0].id).toBe(condition.id);
  expect((await put({ completed: false })).json().completed).toBe(false);

  const noteId = noted.json().notes[0]._id;
  const withoutNote = await app.inject({
    method: 'DELETE',
    url: `/api/conditions/${condition.id}/notes/${noteId}`,
    headers: { authtoken: token },
  });
  expect(withoutNote.json().notes).toHaveLength(1);
  const deleted = await app.inject({
    method: 'DELETE',
    url: `/api/conditions/${condition.id}`,
    headers: { authtoken: token },
  });
  expect(deleted.json()).toMatchObject({ id: condition.id, title: 'Изкълчен глезен' });
  expect(await diary()).toEqual([]);
});

test('a condition without a category is refused field by field', async () => {
  const answer = await app.inject({
    method: 'POST',
    url: '/api/conditions',
    ...multipartBody({ patient: IDS.mariaProfile, category: 'Select', datetime: NOW }, []),
  });
  expect(answer.statusCode).toBe(400);
  expect(answer.json()).toEqual({ errors: { category: { message: 'category is required' } } });
});
