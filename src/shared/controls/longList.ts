import type { FlatListProps } from 'react-native';

/**
 * Settings for a `FlatList` that may hold thousands of rows (messages, booked exams, the record,
 * history and Daybook lists). Small render batches keep each frame's work under a long task on a
 * slow phone, and a narrow window keeps few off-screen rows mounted.
 *
 * The settings help only when a row draws again for its own record alone: make the row a
 * `React.memo` component, pass it the record and callbacks made once (`useCallback`, a
 * module-level `keyExtractor`, a `renderItem` from `useCallback`), and mount a row's dialog only
 * while it is open (`{open ? <ConfirmationModal visible ... /> : null}`), as the booked exams do.
 */
export const LONG_LIST_PROPS = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 3,
  updateCellsBatchingPeriod: 30,
  windowSize: 5,
} as const satisfies Partial<FlatListProps<unknown>>;
