import { createSlice } from '@reduxjs/toolkit';

// Placeholder: the real fields, actions, operations and selectors replace this.
const initialState: Record<string, unknown> = {};

const conditionsSlice = createSlice({
  name: 'conditions',
  initialState,
  reducers: {},
});

export default conditionsSlice.reducer;
