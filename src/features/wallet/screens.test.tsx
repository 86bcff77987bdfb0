import { StackRouter } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { http } from '@/app/http';
import type { User } from '@/features/auth/state';
import { links } from '@/platform/links';
import { screenAnalytics } from '@/platform/screenAnalytics';
import { getShownMessage, hideMessage } from '@/shared/controls/flashMessage';
import { setLocale } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { BuyCreditsScreen } from './BuyCreditsScreen';
import { CreditsHistoryScreen } from './CreditsHistoryScreen';
import { CreditsScreen } from './CreditsScreen';
import { EpayPaymentScreen } from './EpayPaymentScreen';

const mockRoute: { key: string; params?: Record<string, unknown> } = { key: 'buy-1' };
const mockNavigation = {
  navigate: jest.fn(),
  dispatch: jest.fn(),
  getState: jest.fn(() => ({
    key: 'stack',
    index: 2,
    routes: [{ key: 'drawer' }, { key: 'buy-1' }, { key: 'epay-1' }],
  })),
};
const mockFocus = new Set<() => void>();

jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNavigation,
    useRoute: () => mockRoute,
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        effect();
        mockFocus.add(effect);
        return () => {
          mockFocus.delete(effect);
        };
      }, [effect]),
  };
});

const settle = () => act(async () => {});
const user = (credits?: number, creditsFromPackets?: number): User => ({
  id: 'u1',
  role: 'patient',
  token: 't',
  lang: 'bg',
  patientProfile: credits === undefined ? undefined : { credits, creditsFromPackets },
});
const withUser = (value: User) => ({ auth: { user: value } }) as never;

beforeAll(() => setLocale('en'));
beforeEach(() => {
  mockRoute.params = undefined;
  jest.clearAllMocks();
});
afterEach(() => {
  jest.restoreAllMocks();
  hideMessage();
});

describe('CreditsScreen', () => {
  // The wallet reads the user again when shown; unless a test answers, that read stays pending.
  beforeEach(() => {
    jest.spyOn(http, 'get').mockImplementation(() => new Promise(() => undefined));
  });

  test('a user without a patient profile has 0 and 0', () => {
    renderWithProviders(<CreditsScreen />, { preloadedState: withUser(user()) });
    expect(screen.getByTestId('personal-credits')).toHaveTextContent('0');
    expect(screen.getByTestId('packet-credits')).toHaveTextContent('0');
  });

  test('an accepted code changes the balance at once; a double tap sends one request', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const post = jest
      .spyOn(http, 'post')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<CreditsScreen />, { preloadedState: withUser(user(20, 10)) });
    fireEvent.changeText(screen.getByTestId('promo-code'), 'HALVORA10');
    const activate = screen.getByTestId('activate-promo-code');
    act(() => {
      fireEvent.press(activate);
      fireEvent.press(activate);
    });
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('activate-promo-code-loading')).toBeTruthy();

    await act(async () => answer({ data: user(30, 10) }));
    expect(screen.getByTestId('personal-credits')).toHaveTextContent('30');
    expect(screen.getByTestId('promo-code').props.value).toBe('');
    expect(screen.queryByTestId('promo-code-error')).toBeNull();
  });

  test('a refused code shows the server message under the button and clears the field', async () => {
    jest.spyOn(http, 'post').mockRejectedValue({
      message: 'Request failed',
      response: { status: 400, data: { errors: { code: { message: 'promo code is not valid' } } } },
    });
    renderWithProviders(<CreditsScreen />, { preloadedState: withUser(user(20, 10)) });
    fireEvent.changeText(screen.getByTestId('promo-code'), 'NOPE');
    fireEvent.press(screen.getByTestId('activate-promo-code'));
    await settle();
    expect(screen.getByTestId('promo-code-error')).toHaveTextContent('promo code is not valid');
    expect(screen.getByTestId('promo-code').props.value).toBe('');
  });

  test.each([
    ['empty', ''],
    ['of spaces', '   '],
  ])('a code %s is refused with a message and no request', async (_name, code) => {
    const post = jest.spyOn(http, 'post');
    renderWithProviders(<CreditsScreen />, { preloadedState: withUser(user(1, 1)) });
    fireEvent.changeText(screen.getByTestId('promo-code'), code);
    fireEvent.press(screen.getByTestId('activate-promo-code'));
    await settle();
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByTestId('promo-code').props.value).toBe('');
    expect(screen.getByTestId('promo-code-error')).toHaveTextContent('Please enter a promo code');
  });

  test('a failed read stands in the balances with its reason and another try; the stored user stays', async () => {
    const get = jest.spyOn(http, 'get').mockRejectedValue(new Error('No internet connection'));
    const { store } = renderWithProviders(<CreditsScreen />, {
      preloadedState: withUser(user(20, 10)),
    });
    await settle();
    expect(screen.getByTestId('wallet-failure')).toHaveTextContent(/No internet connection/);
    expect(screen.queryByTestId('personal-credits')).toBeNull();
    expect(store.getState().auth.user.patientProfile).toEqual({
      credits: 20,
      creditsFromPackets: 10,
    });

    // Pulling down fails the same way and ends the indicator.
    const refreshControl = () => screen.getByTestId('credits-screen').props.refreshControl;
    await act(async () => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getByTestId('wallet-failure')).toBeTruthy();

    get.mockResolvedValue({ data: user(25, 10) } as never);
    await act(async () => fireEvent.press(screen.getByTestId('wallet-failure-retry')));
    expect(screen.queryByTestId('wallet-failure')).toBeNull();
    expect(screen.getByTestId('personal-credits')).toHaveTextContent('25');
  });

  test.each([
    ['a list', ['not a user']],
    ['a text', 'not a user'],
    ['a profile of another type', { ...user(99, 99), patientProfile: 'none' }],
  ])(
    'an answer that is %s is a failed read that leaves the balances stored',
    async (_case, body) => {
      jest.spyOn(http, 'get').mockResolvedValue({ data: body } as never);
      const { store } = renderWithProviders(<CreditsScreen />, {
        preloadedState: withUser(user(20, 10)),
      });
      await settle();
      expect(screen.getByTestId('wallet-failure')).toBeTruthy();
      expect(store.getState().auth.user.patientProfile).toEqual({
        credits: 20,
        creditsFromPackets: 10,
      });
    },
  );

  const PAYMENT = { type: 'Payment', direction: 1, credits: 10, transaction: { id: 'tx1' } };
  const ATTEMPT = { transactionId: 'tx1', credits: 10, creditsBefore: 20 };

  /** The server's user and history, as the wallet reads them again. */
  function server(answers: { credits: number; history: unknown[] }) {
    return jest.spyOn(http, 'get').mockImplementation(async (url: string) => {
      if (url.includes('credits-breakdown')) {
        return { data: answers.history, headers: { page: '1', pages: '1', total: '1' } } as never;
      }
      return { data: user(answers.credits, 10) } as never;
    });
  }

  async function returnFromPayment(paid: boolean) {
    fireEvent.press(screen.getByTestId('buy-credits'));
    const [route, params] = mockNavigation.navigate.mock.calls[0];
    expect(route).toBe('BuyCredits');
    await act(async () => params.onBuyCreditsComplete(paid, ATTEMPT));
  }

  test.each([
    ['the balance shows the credits', { credits: 30, history: [] }],
    ['the history shows the payment', { credits: 20, history: [PAYMENT] }],
  ])('a return as paid is complete when %s', async (_case, answers) => {
    server(answers);
    renderWithProviders(<CreditsScreen />, { preloadedState: withUser(user(20, 10)) });
    await returnFromPayment(true);
    expect(getShownMessage()).toMatchObject({ message: 'Purchase complete', type: 'success' });
    expect(screen.queryByTestId('payment-confirming')).toBeNull();
    expect(screen.getByTestId('personal-credits')).toHaveTextContent(String(answers.credits));
  });

  test('a return as paid that the server does not show is being confirmed until it does', async () => {
    const answers = { credits: 20, history: [{ ...PAYMENT, transaction: { id: 'older' } }] };
    server(answers);
    renderWithProviders(<CreditsScreen />, { preloadedState: withUser(user(20, 10)) });
    await returnFromPayment(true);
    expect(getShownMessage()).toBeNull();
    expect(screen.getByTestId('payment-confirming')).toHaveTextContent(
      /Payment is being confirmed/,
    );

    answers.history = [PAYMENT, ...answers.history];
    await act(async () => fireEvent.press(screen.getByTestId('payment-confirm-refresh')));
    expect(getShownMessage()).toMatchObject({ message: 'Purchase complete' });
    expect(screen.queryByTestId('payment-confirming')).toBeNull();
  });

  test('a return as not paid reads nothing and says nothing', async () => {
    const get = server({ credits: 30, history: [PAYMENT] });
    renderWithProviders(<CreditsScreen />, { preloadedState: withUser(user(20, 10)) });
    await settle();
    // Past the read of the wallet being shown.
    get.mockClear();
    await returnFromPayment(false);
    expect(get).not.toHaveBeenCalled();
    expect(getShownMessage()).toBeNull();
    expect(screen.queryByTestId('payment-confirming')).toBeNull();
  });
});

const PACKETS = [
  { id: 'p5', credits: 5, price: 500, currency: 'BGN' },
  { id: 'p10', credits: 10, price: 1999, currency: 'BGN' },
  { credits: 7 },
];
const REQUEST = {
  endpoint: 'https://pay.example/',
  page: 'paylogin',
  encoded: 'E',
  checksum: 'C',
  url_ok: 'https://api.example/ok',
  url_cancel: 'https://api.example/cancel',
};

describe('BuyCreditsScreen', () => {
  async function openWithPackets() {
    jest.spyOn(http, 'get').mockResolvedValue({ data: PACKETS } as never);
    const result = renderWithProviders(<BuyCreditsScreen />, {
      preloadedState: withUser(user(1, 1)),
    });
    await settle();
    return result;
  }

  test('prices read as exact decimals; a packet without fields draws; checkout needs a choice', async () => {
    await openWithPackets();
    expect(screen.getByRole('radio', { name: '10 credits worth 19.99 BGN' })).toBeTruthy();
    expect(screen.getByTestId('packet-2')).toBeDisabled();
    expect(screen.getByTestId('checkout')).toBeDisabled();
    fireEvent.press(screen.getByTestId('packet-0'));
    fireEvent.press(screen.getByTestId('packet-1'));
    expect(screen.getByTestId('packet-1')).toBeChecked();
    expect(screen.getByTestId('checkout')).toBeEnabled();
  });

  test('one transaction per double tap, then the payment page; finishing closes both', async () => {
    const complete = jest.fn();
    mockRoute.params = { onBuyCreditsComplete: complete };
    await openWithPackets();
    let answer: (value: unknown) => void = () => undefined;
    const post = jest
      .spyOn(http, 'post')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('packet-1'));
    fireEvent.press(screen.getByTestId('generate-invoice'));
    const button = screen.getByTestId('checkout');
    act(() => {
      // Both taps land before the screen redraws with its spinner.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(post).toHaveBeenCalledTimes(1);
    const checkout = { packets: [{ packet: 'p10', quantity: 1 }], generateInvoice: true };
    expect(post.mock.calls[0][1]).toEqual(checkout);

    await act(async () => answer({ data: { id: 'tx1', epayData: { requestParams: REQUEST } } }));
    const [route, params] = mockNavigation.navigate.mock.calls[0];
    expect(route).toBe('EpayPayment');
    expect(params).toMatchObject({ requestParams: REQUEST, user: { id: 'u1' } });

    act(() => params.onFinish(true));
    // The screen's navigation names the screen as the action's source, as the real one does.
    const action = { source: 'buy-1', ...mockNavigation.dispatch.mock.calls[0][0] };
    const routeNames = ['Drawer', 'BuyCredits', 'EpayPayment'];
    const stack = {
      stale: false as const,
      type: 'stack' as const,
      key: 'stack',
      index: 2,
      routeNames,
      preloadedRoutes: [],
      routes: routeNames.map((name, index) => ({
        key: ['drawer', 'buy-1', 'epay-1'][index],
        name,
      })),
    };
    const after = StackRouter({}).getStateForAction(stack, action, {
      routeNames,
      routeParamList: {},
      routeGetIdList: {},
    });
    expect(after && 'routes' in after ? after.routes.map((route) => route.name) : after).toEqual([
      'Drawer',
    ]);
    // The packet's credits and the balance before, for the wallet to see them arrive.
    expect(complete).toHaveBeenCalledWith(true, {
      transactionId: 'tx1',
      credits: 10,
      creditsBefore: 1,
    });
    expect(screenAnalytics.logEvent).toHaveBeenCalledWith('buy_credits', checkout);
  });

  test('an answer without a payment request shows an error and opens no page', async () => {
    await openWithPackets();
    jest.spyOn(http, 'post').mockResolvedValue({ data: { id: 'tx' } } as never);
    fireEvent.press(screen.getByTestId('packet-0'));
    fireEvent.press(screen.getByTestId('checkout'));
    await settle();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(getShownMessage()).toMatchObject({ type: 'danger' });
    expect(screen.getByTestId('packet-0')).toBeChecked();
  });

  test('a refused transaction shows the client error and keeps the choice', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openWithPackets();
    jest.spyOn(http, 'post').mockRejectedValue(new Error('No internet connection'));
    fireEvent.press(screen.getByTestId('packet-1'));
    fireEvent.press(screen.getByTestId('checkout'));
    await settle();
    expect(getShownMessage()).toMatchObject({
      message: 'Error',
      description: 'No internet connection',
      type: 'danger',
      autoHide: false,
    });
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('packet-1')).toBeChecked();
  });

  test('a failed load says so and offers to try again instead of spinning', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const get = jest
      .spyOn(http, 'get')
      .mockRejectedValueOnce(new Error('No internet connection'))
      .mockResolvedValueOnce({ data: PACKETS } as never);
    renderWithProviders(<BuyCreditsScreen />, { preloadedState: withUser(user(1, 1)) });
    await settle();
    expect(getShownMessage()).toMatchObject({ description: 'No internet connection' });
    fireEvent.press(screen.getByTestId('packets-retry'));
    await settle();
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('packet-0')).toBeTruthy();
  });
});

describe('EpayPaymentScreen', () => {
  function openPayment(onFinish = jest.fn()) {
    mockRoute.params = { requestParams: REQUEST, user: { lang: 'en' }, onFinish };
    renderWithProviders(<EpayPaymentScreen />);
    return { view: screen.getByTestId('epay-web-view'), onFinish };
  }

  test('the page posts the request, and the return is reported at the next change', () => {
    const { view, onFinish } = openPayment();
    expect(view.props.html).toContain('name="LANG" value="en"');
    expect(view.props.injectedJavaScript).toContain('submit()');
    fireEvent(view, 'navigationChange', { url: 'https://pay.example/', loading: false });
    fireEvent(view, 'navigationChange', { url: REQUEST.url_ok, loading: true });
    expect(onFinish).not.toHaveBeenCalled();
    fireEvent(view, 'navigationChange', { url: REQUEST.url_ok, loading: false });
    expect(onFinish).toHaveBeenCalledWith(true);
  });

  test('other apps are handed their links; a failure to open one is shown', async () => {
    const { view } = openPayment();
    const intent = 'intent://pay#Intent;scheme=bank;end';
    expect(view.props.onShouldStartLoad('https://pay.example/3ds')).toBe(true);
    expect(view.props.onShouldStartLoad(intent)).toBe(false);
    expect(links.openAndroidIntent).toHaveBeenCalledWith(intent);
    jest.mocked(links.open).mockRejectedValueOnce(new Error('no app'));
    expect(view.props.onShouldStartLoad('bankapp://confirm')).toBe(false);
    await settle();
    expect(getShownMessage()).toMatchObject({ description: 'Unable to open this app link.' });
    expect(view.props.onShouldStartLoad('javascript:alert(1)')).toBe(false);
    expect(links.open).toHaveBeenCalledTimes(1);
  });
});

describe('CreditsHistoryScreen', () => {
  const history = [
    {
      _id: 'r1',
      type: 'phone-consultation',
      direction: 1,
      credits: 5,
      date: '2026-03-02T10:00:00Z',
    },
    { _id: 'r2', type: 'adminOperation', direction: -1, credits: 2, relatedNotes: 'Correction' },
    {
      _id: 'r3',
      type: 'Payment',
      direction: 1,
      credits: 20,
      transaction: {
        created: '2026-03-01T10:00:00Z',
        credits: 20,
        amount: 3998,
        packets: [{ _id: 'e1', packet: 'p10', quantity: 2 }],
      },
    },
    { type: 'mystery', credits: 1 },
  ];

  // The list draws its cells on a timer; it must not fire after the test.
  afterEach(() => screen.unmount());

  function stubApi(pages = '2') {
    return jest.spyOn(http, 'get').mockImplementation(async (url) => {
      if (String(url).endsWith('/payment-packets')) return { data: PACKETS };
      return { data: history, headers: { page: '1', pages, total: '5' } };
    });
  }

  test('rows read their type, sign and colour; focusing the tab again reloads the first page', async () => {
    const get = stubApi();
    renderWithProviders(<CreditsHistoryScreen />);
    await settle();
    expect(screen.getByText('Denied phone consultation')).toBeTruthy();
    expect(screen.getByText('+5 credits')).toBeTruthy();
    expect(screen.getByText('-2 credits')).toBeTruthy();
    expect(screen.getByText('mystery')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Load More...' })).toBeTruthy();
    await act(async () => mockFocus.forEach((effect) => effect()));
    expect(get).toHaveBeenCalledTimes(2);
    expect(get.mock.calls[1][1]).toEqual({ headers: { page: '1' } });
  });

  test('a failed page ends in its message with a way to try again', async () => {
    jest
      .spyOn(http, 'get')
      .mockRejectedValueOnce(new Error('No internet connection'))
      .mockResolvedValueOnce({ data: history, headers: { page: '1', pages: '1' } } as never);
    renderWithProviders(<CreditsHistoryScreen />);
    await settle();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.queryByTestId('credits-history-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('credits-history-failed-retry'));
    await settle();
    expect(screen.getByTestId('credit-record-0')).toBeTruthy();
    expect(screen.queryByText('No internet connection')).toBeNull();
  });

  test('the receipt fetches the packets once and lists each bought packet with its total', async () => {
    const get = stubApi('1');
    renderWithProviders(<CreditsHistoryScreen />);
    await settle();
    expect(screen.queryByRole('button', { name: 'Load More...' })).toBeNull();
    fireEvent.press(screen.getByTestId('receipt-2'));
    expect(screen.getByTestId('receipt-packets-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('receipt-line')).toHaveTextContent('2 x 10 credits worth 39.98 BGN');
    expect(screen.getByTestId('receipt-total')).toHaveTextContent(
      'Total: 20 credits for 39.98 BGN',
    );
    fireEvent.press(screen.getByTestId('receipt-close'));
    fireEvent.press(screen.getByTestId('receipt-2'));
    await settle();
    expect(get.mock.calls.filter(([url]) => String(url).endsWith('/payment-packets'))).toHaveLength(
      1,
    );

    fireEvent.press(screen.getByTestId('receipt-close'));
    fireEvent.press(screen.getByTestId('view-message-1'));
    expect(screen.getByText('Correction')).toBeTruthy();
  });
});
