import type { ComponentType } from 'react';

export interface DateTimeDialogProps {
  visible: boolean;
  /** A calendar, or a 24-hour clock. */
  mode: 'date' | 'time';
  /** Where the dialog opens. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Texts of the two buttons where the platform draws its own (iOS and the browser). */
  confirmLabel: string;
  cancelLabel: string;
  /** Names the dialog for screen readers where the app draws it. */
  accessibilityLabel?: string;
  /**
   * The choice: `value` with the chosen day (date mode) or hours and minutes (time mode), in the
   * device's time zone. The caller hides the dialog.
   */
  onConfirm(date: Date): void;
  /** Closed without a choice; the caller hides the dialog. */
  onDismiss(): void;
}

export type DateTimeDialogComponent = ComponentType<DateTimeDialogProps>;
