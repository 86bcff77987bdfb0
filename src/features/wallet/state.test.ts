import { http } from '@/app/http';
import { makeStore } from '@/app/store';
import { logout } from '@/features/auth/state';
import reducer, {
  fetchCreditsTrackingRecords,
  getUserCreditsTrackingRecords,
  hasMoreCTR,
  initialState,
  isFetchingCTR,
  isPurchaseConfirmed,
  useCoupon as activateCoupon,
  walletActions,
  type WalletState,
} from './state';

const rec = (id: string) => ({ _id: id, type: 'Coupon', direction: 1, credits: 5 });
const listOf = (...ids: string[]) => ids.map(rec);
const stored = (ctr: Partial<WalletState['ctr']>): WalletState => ({
  ctr: { ...initialState.ctr, ...ctr },
});

describe('reducer', () => {
  const loaded = stored({ items: listOf('a'), page: 2, pages: 3, total: 25, error: 'old' });
  const answer = { items: listOf('b'), page: 3, pages: 3, total: 25 };

  test.each([
    ['wallet/FETCH_CTR', walletActions.FETCH_CTR(), { ...loaded.ctr, fetching: true, page: 1 }],
    [
      'wallet/FETCH_CTR for a next page',
      walletActions.FETCH_CTR({ page: 3 }),
      { ...loaded.ctr, fetching: true },
    ],
    [
      'wallet/FETCH_CTR_OK',
      walletActions.FETCH_CTR_OK(answer),
      { ...answer, fetching: false, error: null },
    ],
    [
      'wallet/FETCH_NEXT_PAGE_CTR_OK',
      walletActions.FETCH_NEXT_PAGE_CTR_OK(answer),
      { ...answer, items: listOf('a', 'b'), fetching: false, error: null },
    ],
    [
      'wallet/FETCH_CTR_ERROR',
      walletActions.FETCH_CTR_ERROR({ message: 'down' }),
      { ...loaded.ctr, fetching: false, error: { message: 'down' } },
    ],
  ])('%s', (type, action, expected) => {
    expect(action.type).toBe(type.split(' ')[0]);
    expect(reducer({ ctr: { ...loaded.ctr, fetching: true } }, action).ctr).toEqual(expected);
  });

  test('logout forgets the history', () => {
    const store = makeStore({ wallet: loaded });
    store.dispatch(logout());
    expect(store.getState().wallet).toEqual(initialState);
  });
});

type Answer = { data: unknown; headers: Record<string, string> } | Error;

function stubHistory(answers: Answer[]) {
  return jest.spyOn(http, 'get').mockImplementation(async () => {
    const answer = answers.shift();
    if (!answer) throw new Error('unexpected request');
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

const pageAnswer = (page: number, pages: number, ...ids: string[]): Answer => ({
  data: listOf(...ids),
  headers: { page: String(page), pages: String(pages), total: '25' },
});

afterEach(() => jest.restoreAllMocks());

describe('fetchCreditsTrackingRecords', () => {
  test('the first page replaces the list, a next page is appended, past the last nothing is sent', async () => {
    const store = makeStore({ wallet: stored({ items: listOf('old'), page: 2, pages: 2 }) });
    const get = stubHistory([pageAnswer(1, 2, 'a'), pageAnswer(2, 2, 'b')]);

    await store.dispatch(fetchCreditsTrackingRecords());
    expect(get).toHaveBeenLastCalledWith(expect.stringMatching(/credits-breakdown$/), {
      headers: { page: '1' },
    });
    expect(getUserCreditsTrackingRecords(store.getState())).toEqual(listOf('a'));
    expect(hasMoreCTR(store.getState())).toBe(true);

    await store.dispatch(fetchCreditsTrackingRecords(true));
    expect(get.mock.calls[1][1]).toEqual({ headers: { page: '2' } });
    expect(getUserCreditsTrackingRecords(store.getState())).toEqual(listOf('a', 'b'));
    expect(store.getState().wallet.ctr).toMatchObject({ page: 2, pages: 2, total: 25 });
    expect(hasMoreCTR(store.getState())).toBe(false);

    await expect(store.dispatch(fetchCreditsTrackingRecords(true))).rejects.toBeUndefined();
    expect(get).toHaveBeenCalledTimes(2);
  });

  test('a failure is stored, not passed on; a failed next page is asked for again', async () => {
    const store = makeStore({ wallet: stored({ items: listOf('a'), page: 1, pages: 3 }) });
    const get = stubHistory([new Error('Network Error'), pageAnswer(2, 3, 'b')]);

    await expect(store.dispatch(fetchCreditsTrackingRecords(true))).resolves.toBeUndefined();
    expect(isFetchingCTR(store.getState())).toBe(false);
    expect(store.getState().wallet.ctr.error).toEqual({ message: 'Network Error' });

    await store.dispatch(fetchCreditsTrackingRecords(true));
    expect(get.mock.calls[1][1]).toEqual({ headers: { page: '2' } });
    expect(getUserCreditsTrackingRecords(store.getState())).toEqual(listOf('a', 'b'));
  });

  test('a next page answered after a newer reload is dropped', async () => {
    const store = makeStore({ wallet: stored({ items: listOf('a'), page: 1, pages: 3 }) });
    let answerNextPage: (value: Answer) => void = () => undefined;
    jest
      .spyOn(http, 'get')
      .mockImplementationOnce(() => new Promise((resolve) => (answerNextPage = resolve as never)))
      .mockResolvedValueOnce(pageAnswer(1, 3, 'fresh') as never);

    // The list's own bookkeeping: a reload makes every earlier request stale.
    let latest = 0;
    const request = () => {
      const mine = ++latest;
      return { isCurrent: () => mine === latest };
    };
    const nextPage = store.dispatch(fetchCreditsTrackingRecords(true, request()));
    await expect(store.dispatch(fetchCreditsTrackingRecords(false, request()))).resolves.toEqual({
      page: 1,
      hasMore: true,
    });
    answerNextPage(pageAnswer(2, 3, 'late'));
    await expect(nextPage).resolves.toBeUndefined();
    expect(getUserCreditsTrackingRecords(store.getState())).toEqual(listOf('fresh'));
    expect(isFetchingCTR(store.getState())).toBe(false);
  });

  test('missing headers and holes in the list leave a sound list', async () => {
    const store = makeStore();
    stubHistory([{ data: [rec('a'), null, 'x'], headers: {} }]);
    await store.dispatch(fetchCreditsTrackingRecords());
    expect(store.getState().wallet.ctr).toMatchObject({ items: [rec('a')], page: 1, pages: 1 });
  });

  test.each([
    ['a record', { message: 'proxy page' }],
    ['a text', 'records'],
    ['null', null],
  ])('a page answered with %s is a failed page that keeps the stored list', async (_case, data) => {
    const store = makeStore({ wallet: stored({ items: listOf('kept'), page: 1, pages: 2 }) });
    stubHistory([{ data, headers: { page: '1', pages: '1', total: '0' } }]);
    await store.dispatch(fetchCreditsTrackingRecords());
    expect(store.getState().wallet.ctr).toMatchObject({
      items: listOf('kept'),
      pages: 2,
      fetching: false,
      error: { message: 'generic-server-error' },
    });
  });
});

describe('useCoupon', () => {
  test.each(['', '   ', '\t'])('a blank code %j is refused without a request', async (code) => {
    const post = jest.spyOn(http, 'post');
    await expect(makeStore().dispatch(activateCoupon(code))).rejects.toBeUndefined();
    expect(post).not.toHaveBeenCalled();
  });

  test('the code goes as typed and the answer becomes the user', async () => {
    const store = makeStore({ auth: { user: { id: 'u1', token: 't' } } as never });
    const user = { id: 'u1', patientProfile: { credits: 40, creditsFromPackets: 10 } };
    const post = jest.spyOn(http, 'post').mockResolvedValue({ data: user } as never);
    await store.dispatch(activateCoupon(' HALVORA10 '));
    expect(post).toHaveBeenCalledWith(expect.stringMatching(/use-coupon$/), {
      code: ' HALVORA10 ',
    });
    expect(store.getState().auth.user).toMatchObject({ token: 't', ...user });
  });

  test('a refusal is passed on and changes no balance', async () => {
    const store = makeStore({ auth: { user: { id: 'u1' } } as never });
    const failure = new Error('promo code is not valid');
    jest.spyOn(http, 'post').mockRejectedValue(failure);
    await expect(store.dispatch(activateCoupon('NOPE'))).rejects.toBe(failure);
    expect(store.getState().auth.user).toEqual({ id: 'u1' });
  });
});

describe('isPurchaseConfirmed', () => {
  const attempt = { transactionId: 'tx1', credits: 10, creditsBefore: 20 };
  const payment = (transaction: unknown, direction = 1) => ({
    type: 'Payment',
    direction,
    credits: 10,
    transaction,
  });
  const withCredits = (credits?: number) => ({ patientProfile: { credits } });

  test.each([
    ['the balance rose by the credits bought', attempt, withCredits(30), [], true],
    ['the balance rose by less', attempt, withCredits(29), [], false],
    ['the balance is unknown', attempt, withCredits(), [], false],
    [
      'the balance before is unknown',
      { ...attempt, creditsBefore: undefined },
      withCredits(99),
      [],
      false,
    ],
    ['the history holds this payment', attempt, withCredits(20), [payment({ id: 'tx1' })], true],
    ['the history names it by _id', attempt, withCredits(20), [payment({ _id: 'tx1' })], true],
    ['the history names it by text', attempt, withCredits(20), [payment('tx1')], true],
    [
      'the history holds another payment',
      attempt,
      withCredits(20),
      [payment({ id: 'tx0' })],
      false,
    ],
    [
      'the record is no payment',
      attempt,
      withCredits(20),
      [{ ...payment({ id: 'tx1' }), type: 'Coupon' }],
      false,
    ],
    ['the record took credits away', attempt, withCredits(20), [payment({ id: 'tx1' }, -1)], false],
    [
      'no transaction is known',
      { ...attempt, transactionId: undefined },
      withCredits(20),
      [payment({ id: 'tx1' })],
      false,
    ],
  ])('%s: %p', (_case, purchase, user, records, confirmed) => {
    expect(isPurchaseConfirmed(purchase, user as never, records as never)).toBe(confirmed);
  });
});
