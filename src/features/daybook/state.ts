import { createSlice } from '@reduxjs/toolkit';

export interface ConditionAttachment {
  uuid: string;
  [key: string]: unknown;
}

export interface ConditionNote {
  _id: string;
  content?: string;
  datetime?: string;
  attachments?: ConditionAttachment[];
  [key: string]: unknown;
}

/** A Daybook condition as the server sends it. */
export interface Condition {
  id: string;
  title?: string;
  category?: string;
  datetime?: string;
  completed?: boolean;
  isVisibleInHealthDossier?: boolean;
  notes?: ConditionNote[];
  publisher?: { patient?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface ConditionList {
  items: Condition[];
  page: number;
  hasMore: boolean;
  filters: { patientId: string | null };
}

export interface ConditionsState {
  current: ConditionList;
  passed: ConditionList;
}

const emptyList = (): ConditionList => ({
  items: [],
  page: 1,
  hasMore: false,
  filters: { patientId: null },
});

export const initialState: ConditionsState = { current: emptyList(), passed: emptyList() };

const conditionsSlice = createSlice({
  name: 'conditions',
  initialState,
  reducers: {},
});

export default conditionsSlice.reducer;
