/*
 * Checks the welcome screen's language switch and what a preloaded session does at start-up. No
 * routes are stubbed, so a request would be logged and answered with 404; a test can therefore
 * prove silence by an empty log. Mock calls and session tokens are cleared around each test
 * because they outlive a single render.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { hasSessionToken, clearSessionTokens, getTokenDossier } from '@/app/http';
import { crashReports } from '@/platform/crashReports';
import { t } from '@/shared/i18n';
import { getLanguage } from '@/shared/settings/state';
import { IN_ENGLISH, LOGGED_IN_TEXT, renderAuth } from './authHarness';
import { stubHttp } from './httpStub';

const noAuthError = { message: '', email: '', password: '' };

let http$: ReturnType<typeof stubHttp>;
beforeEach(() => {
  http$ = stubHttp({});
  // Forgets recorded calls, such as those on crashReports.setUser, but keeps mock implementations.
  jest.clearAllMocks();
});
afterEach(() => {
  http$.restore();
  clearSessionTokens();
});

test('choosing a language redraws the screen in it', async () => {
  const { store } = renderAuth();
  expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();

  fireEvent.press(screen.getByRole('radio', { name: 'Български' }));
  // The store changes during the press itself, while the redrawn label is awaited.
  expect(getLanguage(store.getState())).toBe('bg');
  expect(await screen.findByRole('button', { name: 'Вход' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Регистрация' })).toBeTruthy();

  // Choosing the language already shown changes nothing.
  fireEvent.press(screen.getByRole('radio', { name: 'Български' }));
  expect(screen.getByRole('button', { name: 'Вход' })).toBeTruthy();
});

test('a stored session goes straight to the app without a request', async () => {
  renderAuth({
    ...IN_ENGLISH,
    auth: {
      user: {
        id: 'u1',
        email: 'maria@example.com',
        role: 'patient',
        token: 's1',
        tokenDossier: 'd1',
      },
      authError: noAuthError,
      isRequestPending: false,
    },
  });
  expect(await screen.findByText(LOGGED_IN_TEXT)).toBeTruthy();
  expect(http$.sent).toHaveLength(0);
  // The token and dossier come only from the preloaded state, so these lines show they were handed
  // to the HTTP client.
  expect(hasSessionToken()).toBe(true);
  expect(getTokenDossier()).toBe('d1');
  expect(crashReports.setUser).toHaveBeenCalledWith({ id: 'u1', email: 'maria@example.com' });
});

test('a stored user without a token stays on the welcome screen', async () => {
  renderAuth({
    ...IN_ENGLISH,
    auth: { user: { id: 'u1', role: 'patient' }, authError: noAuthError, isRequestPending: false },
  });
  expect(await screen.findByRole('button', { name: t('Register') })).toBeTruthy();
  expect(screen.queryByText(LOGGED_IN_TEXT)).toBeNull();
  // A stored id and role are not enough: without a token in the state the client holds none
  // either.
  expect(hasSessionToken()).toBe(false);
});
