import { createSlice } from '@reduxjs/toolkit';

// Placeholder: the real fields, actions, operations and selectors replace this.
const initialState: Record<string, unknown> = {};

const walletSlice = createSlice({
  name: 'wallet',
  initialState,
  reducers: {},
});

export default walletSlice.reducer;
