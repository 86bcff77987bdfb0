import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { http } from '@/app/http';
import { navigate } from '@/app/navigationService';
import { makeStore } from '@/app/store';
import { links } from '@/platform/links';
import { setLocale } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { setUser } from '@/features/auth/state';
import { MessagePreviewScreen } from './MessagePreviewScreen';
import type { Message } from './types';

jest.mock('@/app/navigationService', () => ({ navigate: jest.fn() }));

const Stack = createNativeStackNavigator();

function renderPreview(message: Message, index = 2) {
  const store = makeStore();
  store.dispatch(setUser({ id: 'user-1', token: 'session' }));
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="MessagePreview"
          component={MessagePreviewScreen}
          initialParams={{ message, index }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

const message = (overrides: Partial<Message>): Message => ({
  id: 'm1',
  communication_model: 'patient-message',
  read: true,
  created: '2026-12-01T10:00:00.000Z',
  content: 'Your result is ready.',
  ...overrides,
});

beforeEach(() => {
  setLocale('en');
  jest.clearAllMocks();
});
afterAll(() => setLocale('bg'));

const APPOINTMENTS = ['Appointments', { initialRouteName: 'BookedConsultations' }];
const CONSULTATION = ['WrittenConsultationPreview', { consultationId: 'wc-7' }];

describe('the action button of each message type', () => {
  test.each([
    ['onsite-consultation-book', 'Go to appointments', APPOINTMENTS],
    ['onsite-consultation-create', 'Go to appointments', APPOINTMENTS],
    ['onsite-consultation-cancel', 'Go to appointments', APPOINTMENTS],
    ['onsite-consultation-decline', 'Go to appointments', APPOINTMENTS],
    ['onsite-consultation-missed', 'Go to appointments', APPOINTMENTS],
    ['written-consultation-answer', 'Show Consultation', CONSULTATION],
    ['written-consultation-decline', 'Declination reason', CONSULTATION],
    ['new-family-member', 'View family', ['ProfileFamily', { initialRouteName: 'Family' }]],
  ])('%s: "%s" navigates', async (type, label, [route, params]) => {
    renderPreview(message({ type, writtenConsultation: { id: 'wc-7' } }));
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(navigate).toHaveBeenCalledWith(route, params);
    expect(links.openInBrowser).not.toHaveBeenCalled();
  });

  test.each([
    [
      'new-dossier-item',
      'Open file',
      { dossierFile: { uuid: 'file-1' } },
      expect.stringMatching(/\/dhr\/file-1\?token=/),
    ],
    [
      'prescriptions-new',
      'Open prescription',
      { prescription: { data: { meta: { prescriptionLink: 'https://erx.example/p/1' } } } },
      'https://erx.example/p/1',
    ],
    [
      'new-dossier-item-external',
      'Open link',
      { dossierItem: { link: 'https://lab.example/r/9' } },
      'https://lab.example/r/9',
    ],
  ])('%s: "%s" opens the browser', async (type, label, fields, url) => {
    renderPreview(message({ type, ...fields }));
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(links.openInBrowser).toHaveBeenCalledWith(url);
    expect(navigate).not.toHaveBeenCalled();
  });

  test.each([
    ['new-dossier-item', 'Open file', {}],
    ['prescriptions-new', 'Open prescription', { prescription: { data: null } }],
    ['new-dossier-item-external', 'Open link', { dossierItem: { link: '' } }],
    ['new-dossier-item-external', 'Open link', { dossierItem: { link: 'javascript:alert(1)' } }],
    ['written-consultation-answer', 'Show Consultation', { writtenConsultation: null }],
    ['appointment-decline', 'Declination reason', { appointment: {} }],
  ])('%s without what it opens: "%s" opens nothing', async (type, label, fields) => {
    renderPreview(message({ type, ...fields }));
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(links.openInBrowser).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('decline-reason')).toBeNull();
  });

  test.each([['some-new-event'], [undefined], [42]])('type %p has no button', async (type) => {
    renderPreview(message({ type: type as string }));
    await screen.findByText('Your result is ready.');
    expect(screen.queryByTestId('message-action')).toBeNull();
  });

  test('"appointment-decline" opens the reason and "Close" returns to the message', async () => {
    renderPreview(
      message({ type: 'appointment-decline', appointment: { declined_reason: 'Doctor is ill' } }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Declination reason' }));
    expect(screen.getByText('Doctor is ill')).toBeTruthy();
    // Only its close control and the back action close it, not a tap beside it.
    expect(
      screen.queryByTestId('decline-reason-backdrop', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Doctor is ill')).toBeNull());
    expect(screen.getByText('Your result is ready.')).toBeTruthy();
  });
});

describe('the rows of each channel', () => {
  test('an e-mail shows From, Type, Date and Subject and no body', async () => {
    renderPreview(
      message({ communication_model: 'email', subject: 'Welcome', content: 'hidden', text: 'x' }),
    );
    expect(await screen.findByText('Halvora')).toBeTruthy();
    expect(screen.getByText('E-mail')).toBeTruthy();
    expect(screen.getByText('Subject:')).toBeTruthy();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
  });

  test.each([
    ['sms-message', 'SMS message', { text: 'Code 1234' }, 'Code 1234'],
    ['patient-message', 'Patient message', { content: 'See you soon' }, 'See you soon'],
  ])('%s shows its channel and its text', async (channel, name, fields, body) => {
    renderPreview(message({ communication_model: channel, ...fields }));
    expect(await screen.findByText(name)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.queryByText('Subject:')).toBeNull();
  });

  test('a record with nothing but an id is drawn without a crash', async () => {
    renderPreview({ id: 'bare' });
    expect(await screen.findByText('From:')).toBeTruthy();
    expect(screen.queryByTestId('message-action')).toBeNull();
  });
});

describe('marking read on opening', () => {
  test.each([
    ['an unread patient message is marked', message({ read: false }), 1],
    ['a read patient message is not', message({ read: true }), 0],
    ['an e-mail is not', message({ communication_model: 'email', read: false }), 0],
    ['an SMS is not', message({ communication_model: 'sms-message' }), 0],
  ])('%s', async (_name, subject, requests) => {
    const post = jest.spyOn(http, 'post').mockResolvedValue({ data: { read: true }, headers: {} });
    renderPreview(subject);
    await screen.findByText('From:');
    await waitFor(() => expect(post).toHaveBeenCalledTimes(requests));
    if (requests) expect(post.mock.calls[0][0]).toMatch('/api/patients/user-1/messages/m1/read');
    post.mockRestore();
  });
});
