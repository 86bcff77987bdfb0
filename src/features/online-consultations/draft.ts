import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '@/app/store';
import { getUser, LOGOUT_USER, SET_USER } from '@/features/auth/state';
import type { Attachment } from './types';

/** The longest description a written question may have. */
export const DESCRIPTION_LIMIT = 2000;

/**
 * A written question not sent yet: what the patient typed and picked, kept in the store so that
 * neither a failed send nor an expired session loses it. It belongs to the user who wrote it and
 * is shown to nobody else; it is not stored on the device.
 */
export interface WrittenDraft {
  owner: string;
  topic: string;
  description: string;
  attachments: Attachment[];
}

export interface OnlineConsultationsState {
  writtenDraft: WrittenDraft | null;
}

export const initialState: OnlineConsultationsState = { writtenDraft: null };

export type WrittenDraftChange = Partial<Omit<WrittenDraft, 'owner'>>;

const EMPTY = { topic: '', description: '', attachments: [] as Attachment[] };

const slice = createSlice({
  name: 'onlineConsultations',
  initialState,
  reducers: {
    SAVE_WRITTEN_DRAFT(state, action: PayloadAction<{ owner: string } & WrittenDraftChange>) {
      const { owner, ...change } = action.payload;
      const kept = state.writtenDraft?.owner === owner ? state.writtenDraft : { owner, ...EMPTY };
      state.writtenDraft = { ...kept, ...change, owner };
    },
    CLEAR_WRITTEN_DRAFT(state) {
      state.writtenDraft = null;
    },
  },
  extraReducers: (builder) => {
    builder
      // A patient who logs out leaves nothing behind; one whose session ran out finds the
      // question again after logging in.
      .addCase(LOGOUT_USER, (state, action) => {
        if (!action.payload?.sessionExpired) state.writtenDraft = null;
      })
      .addCase(SET_USER, (state, action) => {
        const id = action.payload?.id;
        if (typeof id === 'string' && id !== '' && state.writtenDraft?.owner !== id) {
          state.writtenDraft = null;
        }
      });
  },
});

export default slice.reducer;

export const saveWrittenDraft = (owner: string, change: WrittenDraftChange) =>
  slice.actions.SAVE_WRITTEN_DRAFT({ owner, ...change });
export const clearWrittenDraft = () => slice.actions.CLEAR_WRITTEN_DRAFT();

/** The logged-in user's unsent question, or none. */
export function getWrittenDraft(state: RootState): WrittenDraft | null {
  const draft = state.onlineConsultations.writtenDraft;
  const owner = getUser(state).id;
  return draft && owner && draft.owner === owner ? draft : null;
}
