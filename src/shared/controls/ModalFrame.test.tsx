/*
 * Renders the modal frame open around a plain text body and checks that a close request reaches
 * its back handler and that the keyboard wrapper depends on the platform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Modal, Platform, Text } from 'react-native';

import { ModalFrame } from './ModalFrame';

test("the phone's back action closes the modal through its back handler", () => {
  const onBackPress = jest.fn();
  render(
    <ModalFrame visible onBackPress={onBackPress} accessibilityLabel="Sample" testID="frame">
      <Text>Body</Text>
    </ModalFrame>,
  );
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onBackPress).toHaveBeenCalledTimes(1);
});

test('a modal that avoids the keyboard lifts its card on iOS; Android resizes the window itself', () => {
  render(
    <ModalFrame visible avoidKeyboard accessibilityLabel="Sample" testID="frame">
      <Text>Body</Text>
    </ModalFrame>,
  );
  // Counts the wrapper instead of measuring the layout; the body check that follows covers the
  // branch without one too.
  expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toHaveLength(
    Platform.OS === 'ios' ? 1 : 0,
  );
  expect(screen.getByText('Body')).toBeTruthy();
});
