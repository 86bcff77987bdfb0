/*
 * Drives the flash message from outside, through showMessage and hideMessage, and checks what the
 * mounted host draws. The message and its hide timer live in the module, not in the component, so
 * they outlast a render and must be reset between tests. Calls that change the message run inside
 * act so the host has redrawn before the assertions, and fake timers let the tests step through
 * the hiding delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import {
  FLASH_MESSAGE_COLORS,
  FLASH_MESSAGE_DURATION_MS,
  FlashMessageHost,
  hideMessage,
  showMessage,
} from './flashMessage';

beforeEach(() => {
  jest.useFakeTimers();
  // Drops a message the previous test left on show, along with its pending timer; otherwise the
  // next host would start with it.
  act(() => hideMessage());
});

afterEach(() => {
  jest.useRealTimers();
});

function renderHost() {
  return render(<FlashMessageHost />);
}

/**
 * Searches the tree anew on each call and gives null when no message is shown, so it can assert
 * absence too.
 */
const flash = () => screen.queryByRole('alert');

test('a new message replaces the one shown', () => {
  renderHost();
  act(() =>
    showMessage({ message: 'Error', description: 'first', type: 'danger', autoHide: false }),
  );
  act(() => showMessage({ message: 'Success', type: 'success' }));
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('Success')).toBeTruthy();
});

test('an error stays until it is tapped', () => {
  renderHost();
  act(() =>
    showMessage({
      message: 'Error',
      description: 'No internet connection',
      type: 'danger',
      autoHide: false,
    }),
  );
  // Ten times the delay, 25000 ms, passes without effect because autoHide: false starts no timer.
  act(() => jest.advanceTimersByTime(FLASH_MESSAGE_DURATION_MS * 10));
  expect(flash()).toHaveProp('accessibilityLabel', 'Error. No internet connection');
  fireEvent.press(flash()!);
  expect(flash()).toBeNull();
});

test('a confirmation hides itself, and a replaced message does not cut the new one short', () => {
  renderHost();
  act(() => showMessage({ message: 'Success', type: 'success' }));
  // With a delay of 2500 ms, the second message arrives at 2400. At 2600 the first one's timer
  // would already have fired, yet the second must still show; its own time ends at 4900, so it is
  // gone at 5100.
  act(() => jest.advanceTimersByTime(FLASH_MESSAGE_DURATION_MS - 100));
  act(() => showMessage({ message: 'Purchase complete', type: 'success' }));
  act(() => jest.advanceTimersByTime(200));
  expect(screen.getByText('Purchase complete')).toBeTruthy();
  act(() => jest.advanceTimersByTime(FLASH_MESSAGE_DURATION_MS));
  expect(flash()).toBeNull();
});

test('an error shown over a confirmation is not hidden by the confirmation timer', () => {
  renderHost();
  act(() => showMessage({ message: 'Success', type: 'success' }));
  act(() => showMessage({ message: 'Error', type: 'danger', autoHide: false }));
  act(() => jest.advanceTimersByTime(FLASH_MESSAGE_DURATION_MS * 2));
  expect(screen.getByText('Error')).toBeTruthy();
});

// An empty description counts as none: the title stays at 14 and no body is drawn. Only real text
// raises it to 16.
test.each([
  ['without a description, the small title only', undefined, 14, false],
  ['with an empty description, the small title only', '', 14, false],
  ['with a description, the large semi-bold title', 'details', 16, true],
])('%s', (_name, description, titleSize, hasBody) => {
  renderHost();
  act(() => showMessage({ message: 'Title', description, type: 'danger', autoHide: false }));
  expect(StyleSheet.flatten(screen.getByText('Title').props.style).fontSize).toBe(titleSize);
  expect(screen.queryByText('details') !== null).toBe(hasBody);
});

// The last row shows that a colour given in the request wins over the colour of its type.
test.each([
  [{ type: 'danger' as const }, FLASH_MESSAGE_COLORS.danger],
  [{ type: 'success' as const }, FLASH_MESSAGE_COLORS.success],
  [{ type: 'info' as const, backgroundColor: '#2C78C8' }, '#2C78C8'],
])('background of %j', (request, color) => {
  renderHost();
  act(() => showMessage({ message: 'Title', ...request }));
  expect(StyleSheet.flatten(flash()!.props.style).backgroundColor).toBe(color);
});

test('hideMessage removes the message at once', () => {
  renderHost();
  act(() => showMessage({ message: 'warning', type: 'info', autoHide: false }));
  act(() => hideMessage());
  expect(flash()).toBeNull();
});

test('each new message is read out by the phone screen reader, title and body', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  // spyOn returns the existing mock if the method is already mocked, so calls recorded earlier are
  // cleared before counting.
  announce.mockClear();
  renderHost();
  act(() =>
    showMessage({ message: 'Error', description: 'No internet connection', type: 'danger' }),
  );
  act(() => showMessage({ message: 'Success', type: 'success' }));
  expect(announce.mock.calls).toEqual([['Error. No internet connection'], ['Success']]);
  announce.mockRestore();
});
