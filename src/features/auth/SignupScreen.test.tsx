/*
 * Exercises registration from the welcome screen to the request body, the dialogs and the focus
 * order. openSignup installs the stubbed answer and opens the form, then the small helpers type,
 * tick and press, each waiting for the form's asynchronous validation before the next step.
 * Assertions on sending read registrations, the log of requests that reached the stub, so a
 * blocked form shows up as an empty list. Analytics is mocked for all tests here, and the
 * transport is restored after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { getMainSiteLink, REGISTER_URL } from '@/app/endpoints';
import { links } from '@/platform/links';
import { EVENTS, track } from '@/shared/analytics';
import { t } from '@/shared/i18n';
import { renderAuth } from './authHarness';
import { stubHttp, type StubAnswer } from './httpStub';
import { getUser } from './state';

// Jest hoists this call above the imports, so the screen gets the mocks as well. The actual module
// is spread first to keep EVENTS real and replace only setUser and track.
jest.mock('@/shared/analytics', () => ({
  ...jest.requireActual('@/shared/analytics'),
  setUser: jest.fn(),
  track: jest.fn(),
}));

let http$: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http$?.restore());

async function openSignup(answer: StubAnswer = [200, { id: 'new-user', role: 'patient' }]) {
  http$ = stubHttp({ [`POST ${REGISTER_URL}`]: answer });
  const rendered = renderAuth();
  fireEvent.press(await screen.findByRole('button', { name: t('Register') }));
  await screen.findByText(t('create-your-profile-text'));
  return rendered;
}

// Each edit starts a validation of the whole form; let it finish.
const settle = () => act(async () => {});

async function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(t(label)), text);
  await settle();
}

/**
 * The name is matched by pattern because an acceptance label also holds the words around its link.
 * The translated text becomes the pattern, so regular expression characters in it would take on
 * their special meaning.
 */
const box = (
  link: 'terms of usage' | 'personal data protection policy' | 'Subscribe to newsletter',
) => screen.getByRole('checkbox', { name: new RegExp(t(link)) });

async function tick(link: Parameters<typeof box>[0]) {
  fireEvent.press(box(link));
  await settle();
}

async function register() {
  fireEvent.press(screen.getByRole('button', { name: t('Register') }));
  await settle();
}

/**
 * Several values carry outer spaces so the request test can tell trimmed fields from untouched
 * ones. An override keeps its label's place in the order, so Password is still typed before Repeat
 * password.
 */
async function fillValid(overrides: Record<string, string> = {}) {
  const values: Record<string, string> = {
    'First Name': ' Мария ',
    'Last Name': 'Георгиева ',
    Email: ' maria.new@example.com',
    'Mobile number': '+359888123456',
    Password: 'secret1 ',
    'Repeat password': 'secret1 ',
    ...overrides,
  };
  for (const [label, text] of Object.entries(values)) await type(label, text);
  await tick('terms of usage');
  await tick('personal data protection policy');
}

const registrations = () => http$?.sent.filter((request) => request.url === REGISTER_URL) ?? [];

test('a different repeated password is marked at once and cleared when they match', async () => {
  await openSignup();
  await type('Password', 'secret1');
  await type('Repeat password', 'secret2');
  expect(screen.getByText(t('passwords do not match'))).toBeTruthy();
  await type('Repeat password', 'secret1');
  expect(screen.queryByText(t('passwords do not match'))).toBeNull();
});

test('one keystroke marks the invalid fields in red without any per-field text', async () => {
  await openSignup();
  await type('First Name', 'М');
  // Two presses return the box to unticked after it has been edited, and it must then be marked.
  await tick('terms of usage');
  await tick('terms of usage');
  expect(screen.queryByText(t('This field is required'))).toBeNull();
  expect(screen.queryByText(t('Please tick the box to continue'))).toBeNull();
  expect(screen.getByLabelText(t('Last Name'))).toHaveProp('aria-invalid', true);
  expect(screen.getByLabelText(t('Email'))).toHaveProp('aria-invalid', true);
  expect(screen.getByLabelText(t('First Name'))).toHaveProp('aria-invalid', false);
  expect(box('terms of usage')).toHaveProp('aria-invalid', true);
});

test('an acceptance box ticked and unticked again is in error and blocks the registration', async () => {
  await openSignup();
  await fillValid();
  // fillValid already ticked this box, so this press unticks it; the one further down ticks it
  // again.
  await tick('terms of usage');
  expect(box('terms of usage')).toHaveProp('aria-invalid', true);
  expect(box('personal data protection policy')).toHaveProp('aria-invalid', false);
  await register();
  expect(registrations()).toHaveLength(0);

  await tick('terms of usage');
  await register();
  expect(registrations()).toHaveLength(1);
});

// The valid number has nine digits after +359 and '+35988812345' has eight. Each case spoils one
// field of an otherwise valid form, so that field alone accounts for the block.
test.each([
  ['a digit in the first name', { 'First Name': 'Мария2' }],
  ['a mobile number too short for +359', { 'Mobile number': '+35988812345' }],
  ['passwords that differ', { 'Repeat password': 'secret2' }],
])('%s blocks the registration', async (_case, overrides) => {
  await openSignup();
  await fillValid(overrides);
  await register();
  expect(registrations()).toHaveLength(0);
});

test('the request is trimmed except the password, and the success dialog leads back to the start', async () => {
  const { store } = await openSignup();
  await fillValid();
  await tick('Subscribe to newsletter');
  await register();

  // The phone number is nested under patientProfile, and neither the repeated password nor the
  // acceptance boxes are sent. 'secret1 ' keeps its trailing space while ' Мария ' loses both of
  // its own.
  expect(registrations().map((request) => request.body)).toEqual([
    {
      first_name: 'Мария',
      last_name: 'Георгиева',
      email: 'maria.new@example.com',
      patientProfile: { phone_number1: '+359888123456' },
      password: 'secret1 ',
      subscribed: true,
      mobile: true,
    },
  ]);
  expect(await screen.findByText(t('register-complete-header-text'))).toBeTruthy();
  expect(track).toHaveBeenCalledWith(EVENTS.SignupSuccess);

  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(await screen.findByRole('button', { name: t('Login') })).toBeTruthy();
  // Registering does not log the patient in, although the answer contains a user.
  expect(getUser(store.getState())).toEqual({});
});

test('server errors are listed translated; OK keeps the form filled for another try', async () => {
  await openSignup([
    400,
    {
      errors: {
        email: { message: 'email already registered' },
        phone_number1: { message: 'email already registered' },
      },
    },
  ]);
  await fillValid();
  await register();

  // Two fields fail with the same message, yet it must be listed once.
  expect(await screen.findAllByText(t('email already registered'))).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await settle();
  expect(screen.queryByText(t('email already registered'))).toBeNull();
  // The leading space is still there: trimming applies to the request, not to the field's value.
  expect(screen.getByLabelText(t('Email')).props.value).toBe(' maria.new@example.com');

  await register();
  expect(registrations()).toHaveLength(2);
});

test('a quick second press sends one request', async () => {
  await openSignup();
  await fillValid();
  fireEvent.press(screen.getByRole('button', { name: t('Register') }));
  // There is no settling between the presses, so the second arrives before the first save has
  // finished.
  fireEvent.press(screen.getByRole('button', { name: t('Register') }));
  await settle();
  expect(registrations()).toHaveLength(1);
});

test('the terms and policy links open in the interface language', async () => {
  await openSignup();
  fireEvent.press(screen.getByRole('link', { name: t('terms of usage') }));
  fireEvent.press(screen.getByRole('link', { name: t('personal data protection policy') }));
  expect(jest.mocked(links.openInBrowser).mock.calls).toEqual([
    [getMainSiteLink('tos')],
    [getMainSiteLink('personalData')],
  ]);
  expect(getMainSiteLink('tos')).toMatch(/#googtrans\(en\)$/);
});

describe('the return key', () => {
  // Every mocked text input shares one `focus`; its call context tells which input took the focus.
  const focus = jest.mocked(TextInput.prototype.focus);
  const focusedIds = () =>
    focus.mock.contexts.map((input) => (input as { props: { testID?: string } }).props.testID);

  // The phone and repeated password rows name no next field, so their lists are empty.
  test.each([
    ['signup-first-name', ['signup-last-name']],
    ['signup-last-name', ['signup-email']],
    ['signup-email', ['signup-phone']],
    ['signup-phone', []],
    ['signup-password', ['signup-rpassword']],
    ['signup-rpassword', []],
  ])('on %s moves the focus to %j', async (field, focused) => {
    await openSignup();
    // Drops any focus calls made while the form was opening.
    focus.mockClear();
    fireEvent(screen.getByTestId(field), 'submitEditing');
    // The form moves the focus on the next turn of the event loop.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(focusedIds()).toEqual(focused);
  });
});
