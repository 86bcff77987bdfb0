import { createSlice } from '@reduxjs/toolkit';

/** A credit tracking record; its fields are read by the credits history. */
export type CreditTrackingRecord = Record<string, unknown>;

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

export const initialState: WalletState = {
  ctr: { items: [], page: 1, pages: 1, total: 1, fetching: false, error: null },
};

const walletSlice = createSlice({
  name: 'wallet',
  initialState,
  reducers: {},
});

export default walletSlice.reducer;
