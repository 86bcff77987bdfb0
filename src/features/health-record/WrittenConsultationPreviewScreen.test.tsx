import { act, fireEvent, screen } from '@testing-library/react-native';

import { http } from '@/app/http';
import { getShownMessage, hideMessage } from '@/shared/controls/flashMessage';
import { setLocale } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import type { WrittenConsultation } from './types';
import { WrittenConsultationPreviewScreen } from './WrittenConsultationPreviewScreen';

let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: mockParams }),
}));

const RECORD: WrittenConsultation = {
  id: 'wc-9',
  patient: { id: 'u1', first_name: 'Мария', last_name: 'Георгиева' },
  doctor: { id: 'd1', first_name: 'Николай', last_name: 'Стоянов' },
  sentAt: '2026-11-28T18:40:00.000Z',
  question: {
    relatedToPatientProfile: { id: 'p2', first_name: 'Георги', last_name: 'Георгиев' },
    title: 'Температура',
    text: 'Да дам ли сироп?',
    attachedImages: [{ name: 'a.jpg', originalname: 'гърло.jpg' }],
  },
  answered: true,
  answer: { text: 'Парацетамол.', attachedImages: [], attachedDocuments: [], seenByPatient: false },
};

const settle = () => act(async () => {});

beforeAll(() => setLocale('en'));
afterEach(() => {
  jest.restoreAllMocks();
  hideMessage();
});

test('opened with an id, it stays busy until the record arrives, then marks the answer seen', async () => {
  let deliver!: (value: unknown) => void;
  jest.spyOn(http, 'get').mockReturnValue(new Promise((resolve) => (deliver = resolve)) as never);
  const post = jest.spyOn(http, 'post').mockResolvedValue({ data: {} });
  mockParams = { consultationId: 'wc-9' };
  renderWithProviders(<WrittenConsultationPreviewScreen />);
  expect(screen.getByTestId('written-preview-loading')).toBeTruthy();
  expect(post).not.toHaveBeenCalled();
  await act(async () => deliver({ data: RECORD }));
  expect(screen.getByText('Температура')).toBeTruthy();
  expect(screen.getByText('гърло.jpg')).toBeTruthy();
  expect(screen.getByTestId('written-preview-answer')).toBeTruthy();
  // An answer without attachments shows no attachment blocks of its own.
  expect(screen.getAllByText('Attached images')).toHaveLength(1);
  expect(post).toHaveBeenCalledTimes(1);
});

test('a failed load shows the error once and offers another try', async () => {
  const get = jest
    .spyOn(http, 'get')
    .mockRejectedValueOnce(new Error('No internet connection'))
    .mockResolvedValueOnce({ data: RECORD });
  jest.spyOn(http, 'post').mockResolvedValue({ data: {} });
  mockParams = { consultationId: 'wc-9' };
  renderWithProviders(<WrittenConsultationPreviewScreen />);
  await settle();
  expect(getShownMessage()?.description).toBe('No internet connection');
  fireEvent.press(screen.getByTestId('written-preview-retry'));
  await settle();
  expect(get).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Температура')).toBeTruthy();
});

test('a declined question shows its reason and no answer; nothing is sent', async () => {
  const post = jest.spyOn(http, 'post');
  mockParams = {
    type: 'written-consultation',
    data: {
      ...RECORD,
      answered: false,
      answer: null,
      declined: true,
      declined_reason: 'Елате на преглед.',
    },
  };
  renderWithProviders(<WrittenConsultationPreviewScreen />);
  await settle();
  expect(screen.getByText('Declination reason')).toBeTruthy();
  expect(screen.getByText('Елате на преглед.')).toBeTruthy();
  expect(screen.queryByTestId('written-preview-answer')).toBeNull();
  expect(post).not.toHaveBeenCalled();
});

test.each([404, 403])(
  'an id the server does not have for this family (%i) reads as not found, with no error',
  async (status) => {
    jest
      .spyOn(http, 'get')
      .mockRejectedValue(Object.assign(new Error('x'), { response: { status } }));
    mockParams = { consultationId: 'someone-elses' };
    renderWithProviders(<WrittenConsultationPreviewScreen />);
    await settle();
    expect(screen.getByTestId('not-found')).toBeTruthy();
    expect(screen.getByText('Page not found')).toBeTruthy();
    expect(screen.queryByTestId('written-preview')).toBeNull();
    expect(getShownMessage()).toBeNull();
  },
);
