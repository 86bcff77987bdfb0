/*
 * Runs the change-password form as a user would, with the HTTP layer stubbed, and checks what is
 * flagged, sent and shown. Each test renders through renderScreen, which leaves the stub in the
 * shared http$ so that the requests can be read from its sent list. The test then fills the three
 * fields, presses Save and looks at the screen, the flash message or that list. The stub and the
 * message outlive a single render, so both are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CHANGE_PASSWORD_URL } from '@/app/endpoints';
import { getShownMessage, hideMessage } from '@/shared/controls/flashMessage';
import { setLocale, t } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { stubHttp, type StubAnswer } from '@/features/auth/httpStub';
import { ChangePasswordScreen } from './ChangePasswordScreen';

let http$: ReturnType<typeof stubHttp> | undefined;
beforeAll(() => setLocale('en'));
afterAll(() => setLocale('bg'));
afterEach(() => {
  http$?.restore();
  hideMessage();
});

function renderScreen(answer: StubAnswer = [200, { success: true }]) {
  http$ = stubHttp({ [`POST ${CHANGE_PASSWORD_URL}`]: answer });
  return renderWithProviders(<ChangePasswordScreen />);
}

/**
 * The label is translated before the lookup, so the fields are found in whatever language is set.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(t(label as never)), text);
const fill = (old: string, next: string, repeat: string) => {
  type('Old password', old);
  type('New password', next);
  type('New password (repeat)', repeat);
};
const save = () => fireEvent.press(screen.getByRole('button', { name: t('Save') }));
/** Lets a save that should not happen have its chance to send. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
const mismatch = () => screen.queryByText(t('passwords do not match'));

test('different new passwords are flagged while typing; short ones are not sent', async () => {
  renderScreen();
  fill('old-secret', 'abc', 'abd');
  expect(await screen.findByText(t('passwords do not match'))).toBeTruthy();

  type('New password (repeat)', 'abc');
  await waitFor(() => expect(mismatch()).toBeNull());
  // Equal now, but both too short.
  expect(screen.getAllByText(t('password is too short'))).toHaveLength(2);
  // An empty list means something only after settle(): checked right after the press, it would
  // also pass if a request went out a moment later.
  save();
  await settle();
  expect(http$?.sent).toEqual([]);
});

test('two long enough but different passwords are not sent either', async () => {
  renderScreen();
  // Both are 10 characters long and differ only in the case of the last letter, so length cannot
  // be what stops this save.
  fill('old-secret', 'new-secret', 'new-secreT');
  save();
  await settle();
  expect(screen.getByText(t('passwords do not match'))).toBeTruthy();
  expect(http$?.sent).toEqual([]);
});

test('a valid form sends the old and new password and confirms; the fields keep their text', async () => {
  renderScreen();
  fill('old-secret', 'new-secret', 'new-secret');
  save();
  await waitFor(() =>
    expect(getShownMessage()).toMatchObject({ message: t('Success'), type: 'success' }),
  );
  // Comparing the whole list also proves that one request went out and that the repeated password
  // is not part of it.
  expect(http$?.sent.map((request) => request.body)).toEqual([
    { old_password: 'old-secret', password: 'new-secret' },
  ]);
  expect(screen.getByLabelText(t('Old password')).props.value).toBe('old-secret');
});

test('a refusal shows the server error and the button is usable again', async () => {
  renderScreen([400, { errors: { old_password: { message: 'wrong old password' } } }]);
  fill('not-my-password', 'new-secret', 'new-secret');
  save();
  await waitFor(() =>
    expect(getShownMessage()).toEqual({
      message: t('Error'),
      description: t('wrong old password'),
      type: 'danger',
      autoHide: false,
      moment: 'screen',
    }),
  );
  const button = screen.getByRole('button', { name: t('Save') });
  expect(button.props.accessibilityState).toMatchObject({ busy: false, disabled: false });
});
