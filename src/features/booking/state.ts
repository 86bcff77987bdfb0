export { default } from './state/slice';
export * from './state/slice';
export * from './state/selectors';
export * from './state/operations';
export { bookingBody, searchFilters, slotFilters } from './state/requests';
export type * from './types';
