import { createSlice } from '@reduxjs/toolkit';

// Placeholder: the real fields, actions, operations and selectors replace this.
const initialState: Record<string, unknown> = {};

const commonSlice = createSlice({
  name: 'common',
  initialState,
  reducers: {},
});

export default commonSlice.reducer;
