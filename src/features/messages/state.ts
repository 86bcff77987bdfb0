import { createSlice } from '@reduxjs/toolkit';

// Placeholder: the real fields, actions, operations and selectors replace this.
const initialState: Record<string, unknown> = {};

const messagesSlice = createSlice({
  name: 'messages',
  initialState,
  reducers: {},
});

export default messagesSlice.reducer;
