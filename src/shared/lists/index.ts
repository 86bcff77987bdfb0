export { pagingOf } from './paging';
export type { Paging } from './paging';
export { isOfflineFailure } from './listLoad';
export type { PageAnswer } from './listLoad';
export { usePagedList } from './usePagedList';
export type { PagedList, PagedListOptions, PageRequest } from './usePagedList';
export {
  ListEmpty,
  ListFooter,
  ListNotice,
  listFailureText,
  listRefreshControl,
} from './ListStates';
