import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { AxiosResponse } from 'axios';

import { recordOf, recordsOf } from '@/shared/helpers/coerce';
import { pagingOf } from '@/shared/lists/paging';

import {
  PATIENT_MESSAGES_COUNT,
  PATIENT_MESSAGE_MARK_AS_READ_URL,
  USER_COMMUNICATION_URL,
} from '@/app/endpoints';
import { http } from '@/app/http';
import type { AppThunk, RootState } from '@/app/store';
import { getUser } from '@/features/auth/state';
import type { Message, MessagesCount, MessagesPage } from './types';

export type { Message, MessageChannel, MessagesCount, MessagesPage } from './types';

export interface MessagesState {
  items: Message[];
  page: number;
  hasMore: boolean;
}

const initialState: MessagesState = { items: [], page: 1, hasMore: false };

const messagesSlice = createSlice({
  name: 'messages',
  initialState,
  reducers: {
    FETCH_OK(state, action: PayloadAction<MessagesPage>) {
      state.items = recordsOf<Message>(action.payload.items);
      state.page = action.payload.page;
      state.hasMore = action.payload.hasMore;
    },
    FETCH_MORE_OK(state, action: PayloadAction<MessagesPage>) {
      state.items.push(...recordsOf<Message>(action.payload.items));
      state.page = action.payload.page;
      state.hasMore = action.payload.hasMore;
    },
    MARK_AS_READ(state, action: PayloadAction<{ message: Message; index: number }>) {
      const { message, index } = action.payload;
      // The list may have been reloaded while the answer was on its way; the position is only
      // trusted while it still holds the same message.
      const atIndex = state.items[index];
      const target =
        atIndex && (message.id == null || atIndex.id === message.id)
          ? index
          : state.items.findIndex((item) => message.id != null && item.id === message.id);
      if (target >= 0) state.items[target] = { ...state.items[target], ...message };
    },
  },
});

const actions = messagesSlice.actions;
export const { FETCH_OK, FETCH_MORE_OK, MARK_AS_READ } = actions;

export default messagesSlice.reducer;

export const getUserCommunication = (state: RootState) => state.messages.items;
export const hasMore = (state: RootState) => state.messages.hasMore;
export const getMessagesPage = (state: RootState) => state.messages.page;

/** A patient message that is not marked read yet: the one kind with a read state. */
export function isUnreadPatientMessage(message: Message | null | undefined): boolean {
  return message?.communication_model === 'patient-message' && !message.read;
}

function requireUserId(state: RootState): string {
  const id = getUser(state).id;
  // Without a logged-in user there is no log to address; fail like any refused request.
  if (!id) throw new Error('generic-server-error');
  return String(id);
}

/**
 * Whether an answer may still be applied. The list screen hands its own (an answer to an older
 * request of the list is dropped); other callers leave it out and always apply theirs.
 */
export interface ListRequest {
  isCurrent(): boolean;
}

const ALWAYS: ListRequest = { isCurrent: () => true };

/**
 * The first page, or with `more` the page after the stored one, replacing or extending the list
 * while `request` is still current. Resolves with the page answered either way.
 */
export function fetchUserCommunication(
  more = false,
  request: ListRequest = ALWAYS,
): AppThunk<Promise<MessagesPage>> {
  return async (dispatch, getState) => {
    const state = getState();
    const requested = more ? getMessagesPage(state) + 1 : 1;
    const response = await http.post<Message[]>(
      USER_COMMUNICATION_URL(requireUserId(state)),
      undefined,
      {
        headers: { page: String(requested) },
      },
    );
    // A body that is no list is a failed load, never an empty log; the list stays as it was.
    if (!Array.isArray(response.data)) throw new Error('generic-server-error');
    // Without the header the next "load more" still has to ask for the page after this one.
    const { page: answered, hasMore: following } = pagingOf(response, requested);
    const page: MessagesPage = {
      items: recordsOf<Message>(response.data),
      page: answered,
      hasMore: following,
    };
    if (request.isCurrent()) dispatch(more ? actions.FETCH_MORE_OK(page) : actions.FETCH_OK(page));
    return page;
  };
}

/**
 * Marks an unread patient message read on the server, then in the list. Other messages have no
 * read state. A failure only reaches the log: the row simply keeps its unread mark.
 */
export function markAsRead(message: Message, index: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!isUnreadPatientMessage(message) || message.id == null) return;
    try {
      const response = await http.post<Message>(
        PATIENT_MESSAGE_MARK_AS_READ_URL(requireUserId(getState()), String(message.id)),
      );
      // An answer that is no message record is a failed marking: the row keeps its mark.
      const updated = recordOf<Message>(response.data);
      if (!updated) throw new Error('generic-server-error');
      dispatch(
        actions.MARK_AS_READ({ message: { id: message.id, read: true, ...updated }, index }),
      );
    } catch (error) {
      const failure = error as { message?: string; response?: { status?: number } };
      console.warn('Marking a message read failed:', failure?.message, failure?.response?.status);
    }
  };
}

export interface RequestOptions {
  signal?: AbortSignal;
}

/** The user's unread count; changes no state. */
export function fetchMessagesCount(
  options: RequestOptions = {},
): AppThunk<Promise<AxiosResponse<MessagesCount>>> {
  return async (_dispatch, getState) =>
    http.get<MessagesCount>(PATIENT_MESSAGES_COUNT(requireUserId(getState())), {
      signal: options.signal,
    });
}
