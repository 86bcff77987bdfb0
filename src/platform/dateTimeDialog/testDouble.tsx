import { View } from 'react-native';

import type { DateTimeDialogComponent, DateTimeDialogProps } from './types';

export type { DateTimeDialogComponent, DateTimeDialogProps } from './types';

/**
 * Renders, while visible, a view with the test ID "date-time-dialog-date" or
 * "date-time-dialog-time" that carries the props: a test chooses with
 * `fireEvent(view, 'confirm', date)` and closes with `fireEvent(view, 'dismiss')`.
 */
export const DateTimeDialog = jest.fn(function DateTimeDialog(props: DateTimeDialogProps) {
  if (!props.visible) return null;
  return <View testID={`date-time-dialog-${props.mode}`} {...props} />;
}) satisfies DateTimeDialogComponent;
