import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { DateTimeDialogComponent, DateTimeDialogProps } from './types';

// The adapter itself, on each phone platform's own run: Android opens the system dialog, iOS
// draws the wheel in a modal with the two buttons.
jest.unmock('@/platform/dateTimeDialog');
// Jest hoists this call above the imports, so the factory fetches `View` itself instead of using
// an imported one.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Picker = (props: object) => <View testID="wheel" {...props} />;
  return {
    __esModule: true,
    default: Picker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
  };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DateTimeDialog } = require('@/platform/dateTimeDialog') as {
  DateTimeDialog: DateTimeDialogComponent;
};

/**
 * The two dates differ only in the day, 3 and 5 January, both at 9:30.
 */
const opened = new Date(2027, 0, 3, 9, 30);
const chosen = new Date(2027, 0, 5, 9, 30);

function renderDialog(visible = true) {
  const props: DateTimeDialogProps = {
    visible,
    mode: 'date',
    value: opened,
    confirmLabel: 'OK',
    cancelLabel: 'Cancel',
    onConfirm: jest.fn(),
    onDismiss: jest.fn(),
  };
  const view = render(<DateTimeDialog {...props} />);
  return {
    props,
    // Each rerender starts again from the initial props, so an earlier override does not carry
    // over.
    rerender: (next: Partial<DateTimeDialogProps>) =>
      view.rerender(<DateTimeDialog {...props} {...next} />),
  };
}

// Clears recorded calls but keeps implementations, so `dismiss` still resolves to true.
beforeEach(() => jest.clearAllMocks());

if (Platform.OS === 'android') {
  test('Android opens one system dialog, with 24 hours, and hands over the choice', () => {
    const { props, rerender } = renderDialog();
    // A new label while the dialog is visible must not open a second one.
    rerender({ confirmLabel: 'Избери' });
    const open = jest.mocked(DateTimePickerAndroid.open);
    expect(open).toHaveBeenCalledTimes(1);
    const [options] = open.mock.calls[0];
    expect(options).toMatchObject({ mode: 'date', value: opened, is24Hour: true });
    act(() => options.onValueChange?.({} as never, chosen));
    expect(props.onConfirm).toHaveBeenCalledWith(chosen);
    act(() => options.onDismiss?.());
    expect(props.onDismiss).toHaveBeenCalledTimes(1);
    rerender({ visible: false });
    expect(DateTimePickerAndroid.dismiss).toHaveBeenCalledWith('date');
    expect(screen.queryByTestId('wheel')).toBeNull();
  });
} else {
  test('iOS shows the wheel with the two buttons and confirms the day turned to', () => {
    const { props } = renderDialog();
    expect(DateTimePickerAndroid.open).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('wheel'), 'valueChange', {}, chosen);
    // Turning the wheel only changes the pending choice; `onConfirm` waits for the OK button.
    expect(props.onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(props.onConfirm).toHaveBeenCalledWith(chosen);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(props.onDismiss).toHaveBeenCalledTimes(1);
  });
}
