import { createSlice } from '@reduxjs/toolkit';

// Placeholder: the real fields, actions, operations and selectors replace this.
const initialState: Record<string, unknown> = {};

const profileSlice = createSlice({
  name: 'profile',
  initialState,
  reducers: {},
});

export default profileSlice.reducer;
