import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { DateTime } from 'luxon';

import { http } from '@/app/http';
import { trackEvent } from '@/shared/analytics';
import { getShownMessage, hideMessage } from '@/shared/controls/flashMessage';
import { setLocale } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { ConditionCard } from './ConditionCard';
import { ConditionScreen } from './ConditionScreen';
import type { Condition } from './state';

jest.mock('@/shared/analytics', () => ({
  ...jest.requireActual('@/shared/analytics'),
  trackEvent: jest.fn(),
}));

const mockRoute = { params: {} as { condition?: unknown } };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
}));

// `npm test` also runs this file with the process zone set to America/New_York: the cards keep
// the clinic's time, the condition view the phone's.
const condition: Condition = {
  id: 'c1',
  title: 'Rash on the arms',
  category: 'skin-problem',
  datetime: '2024-07-01T21:30:00.000Z',
  completed: false,
  isVisibleInHealthDossier: false,
  notes: [
    {
      _id: 'n2',
      content: 'Fading',
      datetime: '2024-07-02T06:05:00.000Z',
      attachments: [{ uuid: 'pic-1' }, { uuid: 'pic-2' }],
    },
    { _id: 'n1', content: 'Red spots', datetime: '2024-07-01T21:30:00.000Z', attachments: [] },
  ],
  publisher: { patient: 'p1' },
};

beforeAll(() => setLocale('en'));
afterEach(() => {
  jest.mocked(trackEvent).mockClear();
  act(() => hideMessage());
});

function renderCard(props: Partial<Parameters<typeof ConditionCard>[0]> = {}) {
  const handlers = {
    onAddNote: jest.fn(),
    onDelete: jest.fn(),
    onDeleteNote: jest.fn(),
    onMoved: jest.fn(),
  };
  const view = renderWithProviders(
    <ConditionCard condition={condition} completed={false} {...handlers} {...props} />,
  );
  return { ...view, ...handlers };
}

test('a current card shows the clinic times, the first photo only, and every action', () => {
  const { onAddNote, onDelete, onDeleteNote } = renderCard();
  // 21:30 UTC is already the next day in Sofia (UTC+3 in summer).
  expect(screen.getByTestId('condition-time')).toHaveTextContent('02.07.2024 / 00:30');
  expect(screen.getByText('02.07.2024 / 09:05')).toBeTruthy();
  expect(screen.getByText('Skin problem')).toBeTruthy();
  expect(screen.getAllByTestId('note-photo')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('condition-add-note'));
  expect(onAddNote).toHaveBeenCalledWith(condition);
  fireEvent.press(screen.getByTestId('condition-delete'));
  expect(onDelete).toHaveBeenCalledWith('c1');
  fireEvent.press(screen.getAllByTestId('delete-note')[1]);
  expect(onDeleteNote).toHaveBeenCalledWith('c1', 'n1');
  expect(screen.queryByTestId('condition-renew')).toBeNull();
});

test('a past card offers only "Renew"', () => {
  renderCard({ completed: true, condition: { ...condition, completed: true } });
  expect(screen.getByTestId('condition-renew')).toBeTruthy();
  for (const id of ['condition-add-note', 'condition-done', 'condition-delete', 'delete-note']) {
    expect(screen.queryByTestId(id)).toBeNull();
  }
});

test.each([
  ['no notes', { notes: undefined }],
  [
    'no date, category or title',
    { datetime: undefined, category: undefined, title: undefined, notes: [] },
  ],
  ['notes without attachments or dates', { notes: [{ _id: 'n', content: 'x' }] }],
  ['a date that is not one', { datetime: 'yesterday', notes: [{ _id: 'n', datetime: 'soon' }] }],
])('a condition with %s draws without a crash', (_case, fields) => {
  renderCard({ condition: { ...condition, ...fields } as Condition });
  expect(screen.getByTestId('condition-card')).toBeTruthy();
  expect(screen.queryByTestId('note-photo')).toBeNull();
});

test('a photo that cannot be loaded shows its error mark', () => {
  renderCard();
  expect(screen.getByTestId('note-photo-loading')).toBeTruthy();
  fireEvent(screen.getByTestId('note-photo'), 'error');
  expect(screen.getByTestId('note-photo-error')).toBeTruthy();
  expect(screen.queryByTestId('note-photo-loading')).toBeNull();
});

describe('making a condition visible to doctors', () => {
  const original = http.defaults.adapter;
  afterEach(() => {
    http.defaults.adapter = original;
  });

  function answerWith(status: number, data: unknown) {
    const sent: string[] = [];
    http.defaults.adapter = async (config) => {
      sent.push(`${config.method} ${config.url} ${config.data}`);
      const response = { status, statusText: '', data, headers: {}, config };
      if (status >= 400) throw new AxiosError('down', 'ERR_BAD_RESPONSE', config, {}, response);
      return response;
    };
    return sent;
  }

  test('asks first; confirming twice sends one request and records the event', async () => {
    const sent = answerWith(200, { ...condition, isVisibleInHealthDossier: true });
    const { store } = renderCard({
      condition,
    });
    store.dispatch({
      type: 'conditions/current/FETCH_OK',
      payload: { items: [condition], page: 1, hasMore: false },
    });
    fireEvent.press(screen.getByTestId('condition-visible'));
    const modal = screen.getByTestId('confirm-visible');
    expect(
      within(modal).getByText(
        'Once condition is marked as visible for doctors, it cannot be unmarked.',
      ),
    ).toBeTruthy();
    const ok = within(modal).getByRole('button', { name: 'OK' });
    await act(async () => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    expect(sent).toEqual([
      'put http://localhost:4000/api/conditions/c1 {"isVisibleInHealthDossier":true}',
    ]);
    expect(screen.queryByTestId('confirm-visible')).toBeNull();
    expect(store.getState().conditions.current.items[0].isVisibleInHealthDossier).toBe(true);
    expect(trackEvent).toHaveBeenCalledWith(
      '[Daybook]Make Condition Visible For Doctors',
      expect.objectContaining({ 'Condition ID': 'c1', Title: 'Rash on the arms' }),
    );
  });

  test('a failure shows the error and keeps the question open', async () => {
    answerWith(500, { message: 'down' });
    renderCard();
    fireEvent.press(screen.getByTestId('condition-visible'));
    await act(async () => {
      fireEvent.press(
        within(screen.getByTestId('confirm-visible')).getByRole('button', { name: 'OK' }),
      );
    });
    expect(getShownMessage()).toMatchObject({ message: 'Error', description: 'down' });
    expect(screen.getByTestId('confirm-visible')).toBeTruthy();
  });

  test('a visible condition keeps its tick and asks nothing', () => {
    const sent = answerWith(200, {});
    renderCard({ condition: { ...condition, isVisibleInHealthDossier: true } });
    const box = screen.getByTestId('condition-visible');
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(screen.queryByTestId('confirm-visible')).toBeNull();
    expect(sent).toEqual([]);
  });
});

test('the condition view shows its times in the phone zone', () => {
  mockRoute.params = { condition };
  renderWithProviders(<ConditionScreen />);
  const local = (iso: string) => DateTime.fromISO(iso).toLocal().toFormat('dd.MM.yyyy / HH:mm');
  expect(screen.getByTestId('condition-view-time')).toHaveTextContent(local(condition.datetime!));
  expect(screen.getByText(local('2024-07-02T06:05:00.000Z'))).toBeTruthy();
  expect(screen.getByText('Rash on the arms')).toBeTruthy();
  expect(screen.queryAllByTestId('delete-note')).toEqual([]);
});
