import { createSlice } from '@reduxjs/toolkit';

// Placeholder: the real fields, actions, operations and selectors replace this.
const initialState: Record<string, unknown> = {};

const settingsSlice = createSlice({
  name: 'settings',
  initialState,
  reducers: {},
});

export default settingsSlice.reducer;
