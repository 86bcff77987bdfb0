import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { http } from '@/app/http';
import { SET_SELECTED_PATIENT } from '@/features/profiles/state';
import { trackEvent } from '@/shared/analytics';
import { hideMessage } from '@/shared/controls/flashMessage';
import { setLocale } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { CreateConditionNoteScreen } from './CreateConditionNoteScreen';
import { CreateConditionScreen } from './CreateConditionScreen';
import { DateTimePicker } from './DateTimePicker';

jest.mock('@/shared/analytics', () => ({
  ...jest.requireActual('@/shared/analytics'),
  trackEvent: jest.fn(),
}));

const mockNavigation = { popTo: jest.fn() };
const mockRoute = { params: {} as Record<string, unknown> };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

const API = 'http://localhost:4000/api';
const CREATED = {
  id: 'new',
  title: '',
  category: 'pain',
  datetime: '2024-03-05T10:15:00.000Z',
  notes: [{ _id: 'n1', content: '', attachments: [] }],
  publisher: { patient: 'p1' },
};

interface Sent {
  method: string;
  url: string;
  data: unknown;
}

const original = http.defaults.adapter;
function serve(answer: (request: Sent) => [number, unknown]) {
  const sent: Sent[] = [];
  http.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const request = { method: config.method ?? '', url: config.url ?? '', data: config.data };
    sent.push(request);
    const [status, data] = answer(request);
    const response = { status, statusText: '', data, headers: {}, config };
    if (status >= 400) throw new AxiosError('refused', 'ERR_BAD_RESPONSE', config, {}, response);
    return response;
  };
  return sent;
}

const categories = (request: Sent): [number, unknown] | undefined =>
  request.url.endsWith('/conditions/categories')
    ? [200, [{ value: 'pain' }, { value: 'allergy' }]]
    : undefined;

beforeAll(() => setLocale('en'));
afterEach(() => {
  http.defaults.adapter = original;
  mockNavigation.popTo.mockClear();
  jest.mocked(trackEvent).mockClear();
  act(() => hideMessage());
});

async function renderCreate() {
  const view = renderWithProviders(<CreateConditionScreen />);
  act(() => {
    view.store.dispatch(SET_SELECTED_PATIENT({ id: 'p1', birth_date: '2015-04-01' }));
  });
  await act(async () => undefined);
  return view;
}

async function chooseCategory(name: string) {
  fireEvent.press(screen.getByTestId('condition-category'));
  fireEvent.press(
    within(screen.getByTestId('condition-category-options')).getByRole('button', { name }),
  );
}

const posts = (sent: Sent[]) => sent.filter((request) => request.method === 'post');

test('"Add" without a category shows the error and sends nothing; a choice clears it', async () => {
  const sent = serve((request) => categories(request) ?? [200, CREATED]);
  await renderCreate();
  fireEvent.press(screen.getByTestId('condition-submit'));
  expect(screen.getByText('Category is required')).toBeTruthy();
  expect(posts(sent)).toEqual([]);
  await chooseCategory('Pain');
  expect(screen.queryByText('Category is required')).toBeNull();
});

test('an empty name and note are sent once, with UTC dates, and the Daybook opens', async () => {
  const sent = serve((request) => categories(request) ?? [200, CREATED]);
  await renderCreate();
  await chooseCategory('Pain');
  await act(async () => {
    fireEvent.press(screen.getByTestId('condition-submit'));
    fireEvent.press(screen.getByTestId('condition-submit'));
  });
  expect(posts(sent)).toHaveLength(1);
  expect(posts(sent)[0].url).toBe(`${API}/conditions`);
  const body = JSON.parse((posts(sent)[0].data as FormData).get('body') as string);
  expect(body).toMatchObject({
    patient: 'p1',
    category: 'pain',
    title: '',
    note: { content: '' },
    isVisibleInHealthDossier: false,
  });
  expect(body.datetime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  expect(body.note.datetime).toBe(body.datetime);
  expect(mockNavigation.popTo).toHaveBeenCalledWith('Drawer', {
    screen: 'Daybook',
    params: { initialRouteName: 'CurrentConditions' },
  });
  expect(trackEvent).toHaveBeenCalledWith(
    '[Daybook]Create New Condition Success',
    expect.objectContaining({ 'Condition ID': 'new', 'Has Photos': false, 'Patient ID': 'p1' }),
  );
});

test('a refused condition keeps the form, shows the error and records it', async () => {
  serve((request) => categories(request) ?? [400, { errors: { title: { message: 'bad' } } }]);
  await renderCreate();
  await chooseCategory('Allergy');
  await act(async () => {
    fireEvent.press(screen.getByTestId('condition-submit'));
  });
  expect(mockNavigation.popTo).not.toHaveBeenCalled();
  expect(screen.getByTestId('condition-submit')).not.toBeDisabled();
  expect(trackEvent).toHaveBeenCalledWith('[Daybook]Create New Condition Error', {
    'Error Code': 400,
    'Error Message': 'bad',
  });
});

test('ticking "State visible for doctors" warns; unticking records false and warns not', async () => {
  serve((request) => categories(request) ?? [200, CREATED]);
  await renderCreate();
  fireEvent.press(screen.getByTestId('condition-visible'));
  expect(screen.getByTestId('visible-warning')).toBeTruthy();
  fireEvent.press(within(screen.getByTestId('visible-warning')).getByRole('button'));
  fireEvent.press(screen.getByTestId('condition-visible'));
  expect(screen.queryByTestId('visible-warning')).toBeNull();
  expect(jest.mocked(trackEvent).mock.calls).toEqual([
    ['[Daybook]Check Visible For Doctor', { 'Visible For Doctor': true }],
    ['[Daybook]Check Visible For Doctor', { 'Visible For Doctor': false }],
  ]);
});

test('a note is saved for its condition without any check', async () => {
  mockRoute.params = { condition: { id: 'c 1', title: 'Knee' } };
  const sent = serve(() => [
    200,
    { id: 'c 1', notes: [{ _id: 'n', content: '', attachments: [] }] },
  ]);
  renderWithProviders(<CreateConditionNoteScreen />);
  expect(screen.getByText('Knee')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('note-submit'));
  });
  expect(sent.map((request) => request.url)).toEqual([`${API}/conditions/c%201/notes`]);
  expect(mockNavigation.popTo).toHaveBeenCalledTimes(1);
});

describe('the date and time picker', () => {
  // 31 March 2024, 09:05:30.250 on the phone's clock.
  const value = new Date(2024, 2, 31, 9, 5, 30, 250);

  function renderPicker() {
    const onChange = jest.fn();
    renderWithProviders(<DateTimePicker value={value} onChange={onChange} testID="picker" />);
    return onChange;
  }

  test('shows the date and the time in the phone zone', () => {
    renderPicker();
    expect(screen.getByTestId('picker-date')).toHaveTextContent(/31\.03\.2024/);
    expect(screen.getByTestId('picker-time')).toHaveTextContent(/09:05/);
  });

  test('a new date keeps the time of day', () => {
    const onChange = renderPicker();
    fireEvent.press(screen.getByTestId('picker-date'));
    fireEvent(
      screen.getByTestId('date-time-dialog-date'),
      'confirm',
      new Date(2024, 1, 29, 23, 59),
    );
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 1, 29, 9, 5, 0, 0));
    expect(screen.queryByTestId('date-time-dialog-date')).toBeNull();
  });

  test('a new time keeps the date', () => {
    const onChange = renderPicker();
    fireEvent.press(screen.getByTestId('picker-time'));
    fireEvent(screen.getByTestId('date-time-dialog-time'), 'confirm', new Date(2020, 0, 1, 17, 45));
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 2, 31, 17, 45, 30, 250));
  });

  test('closing a dialog changes nothing', () => {
    const onChange = renderPicker();
    fireEvent.press(screen.getByTestId('picker-time'));
    fireEvent(screen.getByTestId('date-time-dialog-time'), 'dismiss');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-time-dialog-time')).toBeNull();
  });
});
