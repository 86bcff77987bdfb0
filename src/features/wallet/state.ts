import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  PAYMENT_PACKETS_URL,
  TRANSACTIONS_URL,
  USE_COUPON_URL,
  USER_CREDITS_BREAKDOWN_URL,
} from '@/app/endpoints';
import { http } from '@/app/http';
import type { AppThunk, RootState } from '@/app/store';
import { getUser, refreshUser, setUser, type User } from '@/features/auth/state';
import { recordOf, recordsOf, textOf } from '@/shared/helpers/coerce';
import { pagingOf } from '@/shared/lists/paging';
import type {
  Checkout,
  CreditTrackingRecord,
  PaymentPacket,
  PaymentRequestParams,
  PurchaseAttempt,
} from './types';

export type * from './types';

export interface CreditTrackingList {
  items: CreditTrackingRecord[];
  page: number;
  pages: number;
  total: number;
  fetching: boolean;
  error: unknown;
}

export interface WalletState {
  ctr: CreditTrackingList;
}

export interface CreditTrackingPage {
  items: CreditTrackingRecord[];
  page: number;
  pages: number;
  total: number;
}

export const FETCH_CTR = 'wallet/FETCH_CTR';
export const FETCH_CTR_OK = 'wallet/FETCH_CTR_OK';
export const FETCH_NEXT_PAGE_CTR_OK = 'wallet/FETCH_NEXT_PAGE_CTR_OK';
export const FETCH_CTR_ERROR = 'wallet/FETCH_CTR_ERROR';

export const initialState: WalletState = {
  ctr: { items: [], page: 1, pages: 1, total: 1, fetching: false, error: null },
};

/** A failure kept in the store: its message and status, never the request it came from. */
function storedFailure(error: unknown) {
  const failure = error as { message?: unknown; response?: { status?: unknown } } | null;
  return {
    message: typeof failure?.message === 'string' ? failure.message : String(error),
    status: typeof failure?.response?.status === 'number' ? failure.response.status : undefined,
  };
}

const walletSlice = createSlice({
  name: 'wallet',
  initialState,
  reducers: {
    /**
     * A next page keeps the stored page: were it set back to 1, a failed next page would make the
     * following "load more" fetch page 2 again and show its records twice.
     */
    FETCH_CTR(state, action: PayloadAction<{ page?: number } | undefined>) {
      state.ctr.fetching = true;
      if ((action.payload?.page ?? 1) === 1) state.ctr.page = 1;
    },
    FETCH_CTR_OK(state, action: PayloadAction<CreditTrackingPage>) {
      const { items, page, pages, total } = action.payload;
      state.ctr = { items, page, pages, total, fetching: false, error: null };
    },
    FETCH_NEXT_PAGE_CTR_OK(state, action: PayloadAction<CreditTrackingPage>) {
      const { items, page, pages, total } = action.payload;
      state.ctr = {
        items: [...state.ctr.items, ...items],
        page,
        pages,
        total,
        fetching: false,
        error: null,
      };
    },
    FETCH_CTR_ERROR(state, action: PayloadAction<unknown>) {
      state.ctr.fetching = false;
      state.ctr.error = action.payload;
    },
  },
});

export const walletActions = walletSlice.actions;

export default walletSlice.reducer;

export const getUserCreditsTrackingRecords = (state: RootState) => state.wallet.ctr.items;
export const isFetchingCTR = (state: RootState) => state.wallet.ctr.fetching;
export const hasMoreCTR = (state: RootState) => state.wallet.ctr.page < state.wallet.ctr.pages;
export const getCTRError = (state: RootState) => state.wallet.ctr.error;

/**
 * Whether an answer may still be applied. The history screen hands its own (an answer to an
 * older request of the list is dropped); other callers leave it out and always apply theirs.
 */
export interface ListRequest {
  isCurrent(): boolean;
}

/**
 * The first page of the credits history, or with `nextPage` the one after the stored page. A page
 * past the last one the server reported is refused without a request. A failed request lands in
 * `ctr.error` and resolves; the caller sees it there. A caller that hands its `request` (the
 * history screen) gets the page answered, and sees a failure as a rejection too.
 */
export function fetchCreditsTrackingRecords(
  nextPage = false,
  request?: ListRequest,
): AppThunk<Promise<{ page: number; hasMore: boolean } | undefined>> {
  return async (dispatch, getState) => {
    const { ctr } = getState().wallet;
    const page = nextPage ? ctr.page + 1 : 1;
    if (page > ctr.pages) return Promise.reject();
    const current = () => request?.isCurrent() ?? true;
    if (current()) dispatch(walletActions.FETCH_CTR({ page }));
    try {
      const response = await http.get<CreditTrackingRecord[]>(USER_CREDITS_BREAKDOWN_URL, {
        headers: { page: String(page) },
      });
      const body: unknown = response.data;
      // Another shape is a failed page, not a history without movements; holes in a list drop.
      if (!Array.isArray(body)) throw new Error('generic-server-error');
      const paging = pagingOf(response, page);
      const answer: CreditTrackingPage = {
        items: recordsOf<CreditTrackingRecord>(body),
        page: paging.page,
        pages: paging.pages,
        total: paging.total ?? 0,
      };
      if (!current()) return undefined;
      dispatch(
        nextPage
          ? walletActions.FETCH_NEXT_PAGE_CTR_OK(answer)
          : walletActions.FETCH_CTR_OK(answer),
      );
      return { page: paging.page, hasMore: paging.hasMore };
    } catch (error) {
      if (current()) dispatch(walletActions.FETCH_CTR_ERROR(storedFailure(error)));
      if (request) throw error;
      return undefined;
    }
  };
}

/** Codes that are only spaces are refused without a request; others go as typed. */
export function isBlankCode(code: string | null | undefined): boolean {
  return !code || code.trim() === '';
}

/**
 * Activates a promo code. The answer is the user with the new balances, stored at once so every
 * screen shows them. A failure is passed on.
 */
export function useCoupon(code: string): AppThunk<Promise<User>> {
  return async (dispatch) => {
    if (isBlankCode(code)) return Promise.reject();
    const response = await http.post<User>(USE_COUPON_URL, { code });
    const user = recordOf<User>(response.data) ?? {};
    dispatch(setUser(user));
    return user;
  };
}

/** The credit packets on sale, in the server's order; changes no state. */
export function fetchPaymentPackets(): AppThunk<Promise<PaymentPacket[]>> {
  return async () => {
    const response = await http.get<PaymentPacket[]>(PAYMENT_PACKETS_URL);
    // Another shape is a fault, not a list with nothing on sale.
    if (!Array.isArray(response.data)) throw new Error('generic-server-error');
    return recordsOf<PaymentPacket>(response.data);
  };
}

export interface OpenedTransaction {
  /** The server's identifier of the transaction, when its answer gives one. */
  id?: string;
  requestParams?: PaymentRequestParams;
}

const identifierOf = (record: { id?: unknown; _id?: unknown } | undefined) =>
  textOf(record?.id) || textOf(record?._id) || undefined;

/** Opens a transaction for the checkout; the answer carries the payment request, if any. */
export function createTransaction(checkout: Checkout): AppThunk<Promise<OpenedTransaction>> {
  return async () => {
    const response = await http.post<unknown>(TRANSACTIONS_URL, checkout);
    const answer = recordOf<{ id?: unknown; _id?: unknown; epayData?: unknown }>(response.data);
    const requestParams = recordOf<PaymentRequestParams>(
      recordOf<{ requestParams?: unknown }>(answer?.epayData)?.requestParams,
    );
    return { id: identifierOf(answer), requestParams };
  };
}

/**
 * Whether the server shows the purchase: a payment record of this very transaction in the
 * history, or personal credits risen by at least what was bought. The return address alone says
 * nothing: any page in the payment view can send the patient there.
 */
export function isPurchaseConfirmed(
  attempt: PurchaseAttempt,
  user: User,
  records: readonly CreditTrackingRecord[],
): boolean {
  const credits = user.patientProfile?.credits;
  // Without the balance before, a balance proves nothing: it may hold credits of long ago.
  if (
    attempt.credits > 0 &&
    typeof attempt.creditsBefore === 'number' &&
    typeof credits === 'number' &&
    credits >= attempt.creditsBefore + attempt.credits
  ) {
    return true;
  }
  if (!attempt.transactionId) return false;
  return records.some((record) => {
    if (record.type !== 'Payment' || !(Number(record.direction) > 0)) return false;
    const transaction = record.transaction as unknown;
    const id = typeof transaction === 'string' ? transaction : identifierOf(recordOf(transaction));
    return id === attempt.transactionId;
  });
}

/**
 * Reads the user and the first page of the history again and tells whether they show the
 * purchase. A failed read shows nothing of it: the caller says the payment is being confirmed.
 */
export function confirmPurchase(attempt: PurchaseAttempt): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    await Promise.allSettled([dispatch(refreshUser()), dispatch(fetchCreditsTrackingRecords())]);
    const state = getState();
    return isPurchaseConfirmed(attempt, getUser(state), getUserCreditsTrackingRecords(state));
  };
}
