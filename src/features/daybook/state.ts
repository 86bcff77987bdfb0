import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { AxiosResponse } from 'axios';

import {
  DAYBOOK_CONDITIONS_CATEGORIES_URL,
  DAYBOOK_CONDITIONS_URL,
  DAYBOOK_CONDITION_NOTE_URL,
  DAYBOOK_CONDITION_SINGLE_NOTE_URL,
  DAYBOOK_CONDITION_SINGLE_URL,
  DAYBOOK_CONDITION_URL,
} from '@/app/endpoints';
import { http } from '@/app/http';
import type { AppThunk, RootState } from '@/app/store';
import { imageResizer } from '@/platform/imageResizer';
import { multipart } from '@/platform/multipart';
import { recordOf, recordsOf, textOf } from '@/shared/helpers/coerce';
import { pagingOf } from '@/shared/lists/paging';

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

/** One fetched page of a list. */
export interface ConditionsPage {
  items: Condition[];
  page: number;
  hasMore: boolean;
}

/** The first note of a new condition, or a note added later. Dates are ISO texts in UTC. */
export interface NoteBody {
  datetime: string;
  content: string;
}

export interface ConditionBody {
  patient: string;
  category: string;
  title: string;
  datetime: string;
  note: NoteBody;
  isVisibleInHealthDossier: boolean;
}

/** A picked picture to upload (the photo grid's entries). */
export interface PictureToSend {
  uri: string;
  fileName?: string;
  type?: string;
}

const emptyList = (): ConditionList => ({
  items: [],
  page: 1,
  hasMore: false,
  filters: { patientId: null },
});

export const initialState: ConditionsState = { current: emptyList(), passed: emptyList() };

const setFilter = (list: ConditionList, patientId: string | null) => {
  list.filters = { patientId };
};
const replacePage = (list: ConditionList, page: ConditionsPage) => {
  list.items = page.items;
  list.page = page.page;
  list.hasMore = page.hasMore;
};
const appendPage = (list: ConditionList, page: ConditionsPage) => {
  list.items.push(...page.items);
  list.page = page.page;
  list.hasMore = page.hasMore;
};
const addAtTop = (list: ConditionList, condition: Condition) => {
  // A condition moved back and forth quickly could otherwise show twice.
  list.items = [condition, ...list.items.filter((item) => item.id !== condition.id)];
};
const replaceById = (list: ConditionList, condition: Condition) => {
  const index = list.items.findIndex((item) => item.id === condition.id);
  if (index >= 0) list.items[index] = condition;
};
const removeById = (list: ConditionList, condition: { id: string }) => {
  list.items = list.items.filter((item) => item.id !== condition.id);
};

type Patient = PayloadAction<{ patientId: string | null }>;
type Page = PayloadAction<ConditionsPage>;
type One = PayloadAction<Condition>;

const conditionsSlice = createSlice({
  name: 'conditions',
  initialState,
  reducers: {
    'current/FETCH': (state, action: Patient) => setFilter(state.current, action.payload.patientId),
    'current/FETCH_OK': (state, action: Page) => replacePage(state.current, action.payload),
    'current/FETCH_PAGE_OK': (state, action: Page) => appendPage(state.current, action.payload),
    'current/CREATE_OK': (state, action: One) => addAtTop(state.current, action.payload),
    'current/CREATE_NOTE_OK': (state, action: One) => replaceById(state.current, action.payload),
    'current/SET_PASSED_OK': (state, action: One) => {
      addAtTop(state.current, action.payload);
      removeById(state.passed, action.payload);
    },
    'current/UPDATE_CURRENT_OK': (state, action: One) => replaceById(state.current, action.payload),
    'current/DELETE_CONDITION_OK': (state, action: One) =>
      removeById(state.current, action.payload),
    'passed/FETCH': (state, action: Patient) => setFilter(state.passed, action.payload.patientId),
    'passed/FETCH_OK': (state, action: Page) => replacePage(state.passed, action.payload),
    'passed/FETCH_PAGE_OK': (state, action: Page) => appendPage(state.passed, action.payload),
    'passed/CREATE_OK': (state, action: One) => addAtTop(state.passed, action.payload),
    'passed/CREATE_NOTE_OK': (state, action: One) => replaceById(state.passed, action.payload),
    'passed/SET_CURRENT_OK': (state, action: One) => {
      removeById(state.current, action.payload);
      addAtTop(state.passed, action.payload);
    },
    'passed/UPDATE_PASSED_OK': (state, action: One) => replaceById(state.passed, action.payload),
  },
});

const actions = conditionsSlice.actions;

export const FETCH_CURRENT = actions['current/FETCH'];
export const FETCH_CURRENT_OK = actions['current/FETCH_OK'];
export const FETCH_PAGE_CURRENT_OK = actions['current/FETCH_PAGE_OK'];
export const CREATE_CURRENT_OK = actions['current/CREATE_OK'];
export const CREATE_NOTE_CURRENT_OK = actions['current/CREATE_NOTE_OK'];
export const SET_PASSED_OK = actions['current/SET_PASSED_OK'];
export const UPDATE_CURRENT_OK = actions['current/UPDATE_CURRENT_OK'];
export const DELETE_CONDITION_OK = actions['current/DELETE_CONDITION_OK'];
export const FETCH_PASSED = actions['passed/FETCH'];
export const FETCH_PASSED_OK = actions['passed/FETCH_OK'];
export const FETCH_PAGE_PASSED_OK = actions['passed/FETCH_PAGE_OK'];
export const CREATE_PASSED_OK = actions['passed/CREATE_OK'];
export const CREATE_NOTE_PASSED_OK = actions['passed/CREATE_NOTE_OK'];
export const SET_CURRENT_OK = actions['passed/SET_CURRENT_OK'];
export const UPDATE_PASSED_OK = actions['passed/UPDATE_PASSED_OK'];

export default conditionsSlice.reducer;

const listOf = (state: RootState, { completed }: { completed: boolean }) =>
  completed ? state.conditions.passed : state.conditions.current;

export const getConditions = (state: RootState, filter: { completed: boolean }) =>
  listOf(state, filter).items;
export const getHasMoreConditions = (state: RootState, filter: { completed: boolean }) =>
  listOf(state, filter).hasMore;
export const getConditionsPage = (state: RootState, filter: { completed: boolean }) =>
  listOf(state, filter).page;

const isCondition = (value: unknown): value is Condition =>
  recordOf(value) !== undefined && 'id' in (value as object);

/**
 * Whether an answer may still be applied. A list screen hands its own (an answer to an older
 * request of that list is dropped); other callers leave it out and always apply theirs.
 */
export interface ListRequest {
  isCurrent(): boolean;
}

const ALWAYS: ListRequest = { isCurrent: () => true };

/**
 * The patient's current or, with `completed`, past conditions: without `page` the first page
 * replaces the list, with it that page is appended. Resolves with where the answer stands in
 * the list; dispatches only while `request` is current.
 */
export function fetchConditions(
  patientId: string,
  completed: boolean,
  page?: number,
  request: ListRequest = ALWAYS,
): AppThunk<Promise<Pick<ConditionsPage, 'page' | 'hasMore'> | undefined>> {
  return async (dispatch) => {
    if (request.isCurrent()) dispatch((completed ? FETCH_PASSED : FETCH_CURRENT)({ patientId }));
    const response = await http.get<unknown>(
      DAYBOOK_CONDITIONS_URL(patientId, completed),
      page === undefined ? undefined : { headers: { page: String(page) } },
    );
    // A body that is no list is a failed load, never an empty list.
    if (!Array.isArray(response.data)) throw new Error('generic-server-error');
    // Without the header the next "Load More..." still has to ask for the page after this one.
    const { page: answered, hasMore } = pagingOf(response, page ?? 1);
    const payload: ConditionsPage = {
      items: recordsOf<Condition>(response.data).filter(isCondition),
      page: answered,
      hasMore,
    };
    if (!request.isCurrent()) return undefined;
    if (page === undefined) {
      dispatch((completed ? FETCH_PASSED_OK : FETCH_CURRENT_OK)(payload));
    } else {
      dispatch((completed ? FETCH_PAGE_PASSED_OK : FETCH_PAGE_CURRENT_OK)(payload));
    }
    return { page: answered, hasMore };
  };
}

export const RESIZE_OPTIONS = { maxWidth: 800, maxHeight: 600, quality: 100 } as const;

/**
 * The multipart body: the JSON part `body`, then one `attachments` part per picture, each a JPEG
 * copy that fits 800 × 600. Every copy is made before anything is sent, so a picture that cannot
 * be converted fails the whole operation without a request.
 */
async function multipartBody(body: object, pictures: readonly PictureToSend[]): Promise<FormData> {
  const form = new FormData();
  form.append('body', JSON.stringify(body));
  const copies: { uri: string; name: string; type: string }[] = [];
  await Promise.all(
    pictures.map(async (picture) => {
      const copy = await imageResizer.resizeToFit(picture.uri, RESIZE_OPTIONS);
      copies.push({ uri: copy.uri, name: copy.name, type: 'image/jpeg' });
    }),
  );
  for (const copy of copies) await multipart.appendFile(form, 'attachments', copy);
  return form;
}

/** What the changing operations resolve with: the action, whose payload is the server's record. */
export type ConditionAction = PayloadAction<Condition, string>;

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

/**
 * The condition a changing operation answered with. One without an id of text is a failure:
 * nothing could show or change it. Its other fields are read as the screens draw them.
 */
function conditionOf(response: AxiosResponse<unknown>): Condition {
  const record = recordOf<Record<string, unknown>>(response.data);
  const id = textOf(record?.id);
  if (!record || !id) throw new Error('generic-server-error');
  return {
    ...record,
    id,
    ...(record.title !== undefined ? { title: textOf(record.title) } : {}),
    ...(record.category !== undefined ? { category: textOf(record.category) } : {}),
    ...(record.datetime !== undefined ? { datetime: textOf(record.datetime) } : {}),
    notes: recordsOf<ConditionNote>(record.notes),
  };
}

export function createCondition(
  body: ConditionBody,
  pictures: readonly PictureToSend[] = [],
): AppThunk<Promise<ReturnType<typeof CREATE_CURRENT_OK>>> {
  return async (dispatch) => {
    const form = await multipartBody(body, pictures);
    const response = await http.post<Condition>(DAYBOOK_CONDITION_URL, form, MULTIPART);
    return dispatch(CREATE_CURRENT_OK(conditionOf(response)));
  };
}

export function createConditionNote(
  conditionId: string,
  body: NoteBody,
  pictures: readonly PictureToSend[] = [],
): AppThunk<Promise<ReturnType<typeof CREATE_NOTE_CURRENT_OK>>> {
  return async (dispatch) => {
    const form = await multipartBody(body, pictures);
    const response = await http.post<Condition>(
      DAYBOOK_CONDITION_NOTE_URL(conditionId),
      form,
      MULTIPART,
    );
    return dispatch(CREATE_NOTE_CURRENT_OK(conditionOf(response)));
  };
}

/** Ends (`completed` true) or renews a condition, moving it to the top of the other list. */
export function setCompleted(
  conditionId: string,
  completed: boolean,
): AppThunk<Promise<ConditionAction>> {
  return async (dispatch) => {
    const response = await http.put<Condition>(DAYBOOK_CONDITION_SINGLE_URL(conditionId), {
      completed,
    });
    const condition = conditionOf(response);
    return dispatch(completed ? SET_CURRENT_OK(condition) : SET_PASSED_OK(condition));
  };
}

/** Shows the condition to the patient's doctors; there is no way back. */
export function setVisibleInHealthDossier(conditionId: string): AppThunk<Promise<ConditionAction>> {
  return async (dispatch) => {
    const response = await http.put<Condition>(DAYBOOK_CONDITION_SINGLE_URL(conditionId), {
      isVisibleInHealthDossier: true,
    });
    const condition = conditionOf(response);
    return dispatch(
      condition.completed === true ? UPDATE_PASSED_OK(condition) : UPDATE_CURRENT_OK(condition),
    );
  };
}

export function deleteCondition(
  conditionId: string,
): AppThunk<Promise<ReturnType<typeof DELETE_CONDITION_OK>>> {
  return async (dispatch) => {
    const response = await http.delete<Condition>(DAYBOOK_CONDITION_SINGLE_URL(conditionId));
    // The answer names the deleted condition; the list is cleared by the id asked for either way.
    const deleted = isCondition(response.data) ? response.data : { id: conditionId };
    return dispatch(DELETE_CONDITION_OK({ ...deleted, id: deleted.id ?? conditionId }));
  };
}

export function deleteNote(
  conditionId: string,
  noteId: string,
): AppThunk<Promise<ReturnType<typeof UPDATE_CURRENT_OK>>> {
  return async (dispatch) => {
    const response = await http.delete<Condition>(
      DAYBOOK_CONDITION_SINGLE_NOTE_URL(conditionId, noteId),
    );
    return dispatch(UPDATE_CURRENT_OK(conditionOf(response)));
  };
}

/** The category values the server offers for a condition, in its order; changes no state. */
export function fetchConditionCategories(): AppThunk<Promise<string[]>> {
  return async () => {
    const response = await http.get<{ value?: unknown }[]>(DAYBOOK_CONDITIONS_CATEGORIES_URL);
    return recordsOf<{ value?: unknown }>(response.data)
      .map((entry) => textOf(entry.value))
      .filter((value) => value !== '');
  };
}
