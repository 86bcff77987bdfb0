import { createSlice } from '@reduxjs/toolkit';

// Placeholder: the real fields, actions, operations and selectors replace this.
const initialState: Record<string, unknown> = {};

const bookingSlice = createSlice({
  name: 'booking',
  initialState,
  reducers: {},
});

export default bookingSlice.reducer;
