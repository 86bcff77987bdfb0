/*
 * Drives the login screen through the real navigator and store, with only the HTTP transport
 * replaced. A test first sets the server's answer with serveLogin, then openLogin walks from the
 * welcome screen to the form, and the assertions look at the visible text and at the login
 * requests that arrived. The stub must be in place before the login button is pressed, and it is
 * undone after each test, when the session tokens are cleared too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEVICE_TOKEN_URL, LOGIN_URL } from '@/app/endpoints';
import { clearSessionTokens } from '@/app/http';
import { t } from '@/shared/i18n';
import { LOGGED_IN_TEXT, renderAuth } from './authHarness';
import { stubHttp, type StubAnswer } from './httpStub';
import { getAuthError } from './state';

const patient = { id: 'u1', email: 'maria@example.com', role: 'patient', token: 's1', lang: 'en' };

let http$: ReturnType<typeof stubHttp> | undefined;
afterEach(() => {
  http$?.restore();
  clearSessionTokens();
});

/** Answers the login; gives the login requests that reached the server. */
function serveLogin(answer: StubAnswer) {
  http$ = stubHttp({ [`POST ${LOGIN_URL}`]: answer, [`POST ${DEVICE_TOKEN_URL}`]: [200, {}] });
  const { sent } = http$;
  return {
    get logins() {
      // Filtered on each read, so a count taken after the presses includes requests sent since
      // serveLogin returned, and device token posts are left out.
      return sent.filter((request) => request.url === LOGIN_URL);
    },
  };
}

async function openLogin() {
  const rendered = renderAuth();
  fireEvent.press(await screen.findByRole('button', { name: t('Login') }));
  await screen.findByPlaceholderText(t('password'));
  return rendered;
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(t(placeholder)), text);
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: t('login') }));

// Empty fields report as required rather than invalid; '12345' is too short at five characters
// while the seven of 'secret1' pass.
test.each([
  ['', '', ['email is required', 'password is required']],
  ['maria@example', 'secret1', ['email is not valid']],
  ["maria'@example.com", 'secret1', ['email is not valid']],
  ['maria@example.c', '12345', ['email is not valid', 'password is too short']],
  ['maria@example.com', '12345', ['password is too short']],
])('"%s" / "%s" shows %j and sends nothing', async (email, password, errors) => {
  const server = serveLogin([200, patient]);
  await openLogin();
  type('email', email);
  type('password', password);
  pressLogin();
  // The errors are looked up without waiting because the press handler validates and sets them
  // synchronously.
  for (const key of errors) expect(screen.getByText(t(key))).toBeTruthy();
  expect(server.logins).toHaveLength(0);
});

test('typing clears only that field’s error', async () => {
  serveLogin([200, patient]);
  await openLogin();
  pressLogin();
  type('email', 'm');
  expect(screen.queryByText(t('email is required'))).toBeNull();
  expect(screen.getByText(t('password is required'))).toBeTruthy();
});

test('valid credentials are sent as typed and open the app', async () => {
  const server = serveLogin([200, patient]);
  await openLogin();
  type('email', 'maria@example.com');
  type('password', ' secret1 ');
  pressLogin();
  expect(await screen.findByText(LOGGED_IN_TEXT)).toBeTruthy();
  // The screen dispatches only the email and password, so mobile is added further along; the
  // spaces around the password must survive.
  expect(server.logins[0].body).toEqual({
    email: 'maria@example.com',
    password: ' secret1 ',
    mobile: true,
  });
});

test('a refusal shows the translated message until the screen closes', async () => {
  serveLogin([401, { errors: { base: { message: 'wrong email or password' } } }]);
  const { store, navigation } = await openLogin();
  type('email', 'maria@example.com');
  type('password', 'wrong-one');
  pressLogin();
  expect(await screen.findByText(t('wrong email or password'))).toBeTruthy();
  // Typing does not clear the server's verdict; only the next attempt or leaving does.
  type('password', 'another');
  expect(screen.getByText(t('wrong email or password'))).toBeTruthy();

  // Going back unmounts the screen, and its effect cleanup empties the stored error.
  act(() => navigation()?.goBack());
  await screen.findByRole('button', { name: t('Register') });
  expect(getAuthError(store.getState()).message).toBe('');
});

test('a second press while the request is under way sends nothing more', async () => {
  const server = serveLogin([200, patient]);
  await openLogin();
  type('email', 'maria@example.com');
  type('password', 'secret1');
  pressLogin();
  pressLogin();
  // The keyboard's go key runs the same handler as the button, so it has to be blocked as well.
  fireEvent(screen.getByTestId('login-password'), 'submitEditing');
  expect(await screen.findByText(LOGGED_IN_TEXT)).toBeTruthy();
  expect(server.logins).toHaveLength(1);
});
