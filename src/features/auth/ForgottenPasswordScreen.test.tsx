import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RESET_PASSWORD_URL } from '@/app/endpoints';
import { SET_CONNECTED_STATUS } from '@/app/common';
import { installInterceptors } from '@/app/interceptors';
import { getShownMessage, hideMessage } from '@/shared/controls/flashMessage';
import { t } from '@/shared/i18n';
import { renderAuth } from './authHarness';
import { stubHttp, type StubAnswer } from './httpStub';

let http$: ReturnType<typeof stubHttp> | undefined;
afterEach(() => {
  http$?.restore();
  hideMessage();
});

async function openReset(answer: StubAnswer) {
  http$ = stubHttp({ [`POST ${RESET_PASSWORD_URL}`]: answer });
  const rendered = renderAuth();
  fireEvent.press(await screen.findByRole('button', { name: t('Login') }));
  fireEvent.press(await screen.findByRole('link', { name: t('forgotten password?') }));
  await screen.findByLabelText(t('Email'));
  return rendered;
}

// Each edit starts a validation of the whole form; let it finish.
async function typeEmail(text: string) {
  fireEvent.changeText(screen.getByLabelText(t('Email')), text);
  await act(async () => {});
}
const submit = () => fireEvent.press(screen.getByRole('button', { name: t('Submit') }));

test('the address is checked as it is typed and an invalid one is not sent', async () => {
  await openReset([200, {}]);
  await typeEmail('maria@');
  expect(screen.getByText(t('Please enter a valid email address'))).toBeTruthy();
  submit();
  await act(async () => {});
  expect(http$?.sent).toHaveLength(0);

  await typeEmail('maria@example.com');
  expect(screen.queryByText(t('Please enter a valid email address'))).toBeNull();
});

test('a sent link is confirmed, and OK returns to the login screen', async () => {
  await openReset([200, { success: true }]);
  await typeEmail(' maria@example.com ');
  submit();
  expect(await screen.findByText(t('reset password link send!'))).toBeTruthy();
  expect(http$?.sent.map((request) => request.body)).toEqual([{ email: 'maria@example.com' }]);
  // Still here until the patient has read it.
  expect(screen.getByLabelText(t('Email'))).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(await screen.findByPlaceholderText(t('password'))).toBeTruthy();
});

test('a refusal is shown in the error flash message and the address stays', async () => {
  await openReset([400, { errors: { email: { message: 'email is not valid' } } }]);
  await typeEmail('maria@example.com');
  submit();
  await waitFor(() =>
    expect(getShownMessage()).toMatchObject({
      message: t('Error'),
      description: t('email is not valid'),
      type: 'danger',
      autoHide: false,
    }),
  );
  expect(screen.getByLabelText(t('Email')).props.value).toBe('maria@example.com');
  expect(screen.queryByText(t('reset password link send!'))).toBeNull();
});

test('offline, the flash message says so', async () => {
  const { store } = await openReset([200, {}]);
  const eject = installInterceptors(store);
  store.dispatch(SET_CONNECTED_STATUS(false));
  await typeEmail('maria@example.com');
  submit();
  await waitFor(() => expect(getShownMessage()?.description).toBe(t('No internet connection')));
  expect(http$?.sent).toHaveLength(0);
  eject();
});
