/*
 * Renders the shared controls one at a time, drives them with presses, typing, focus changes and
 * the back action, then checks the callbacks, accessibility state and flattened styles that
 * result. Elements are mostly found by role and accessible name, so a changed role or label breaks
 * a test even where the drawing stays the same. The locale is shared across the tests: those that
 * set it do so before rendering and leave it at 'bg' for the ones that follow.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { GREEN, LIGHT_BLUE, ORANGE, RED } from '@/shared/constants';
import { setLocale } from '@/shared/i18n';
import {
  AlertModal,
  Button,
  ConfirmationModal,
  ContentModal,
  OptionSwitch,
  SelectableRow,
  TabHeaderLabel,
  TextField,
} from './index';

/**
 * Flattening merges nested style arrays into one object in which later entries win, so a test can
 * read the final value of a property wherever it was set.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/**
 * Calls the modal's onRequestClose directly, the prop React Native invokes for the back action.
 * The lookup throws unless exactly one Modal is rendered, and act applies any state updates before
 * the next assertion.
 */
const pressBack = () => {
  const modal = screen.UNSAFE_getByType(Modal);
  act(() => (modal.props.onRequestClose as () => void)());
};

describe('Button', () => {
  // The last column serves twice, as the expected busy state and as the presence of the loading
  // indicator. Both rows must report disabled: true, so loading alone has to disable the button.
  test.each([
    ['loading', { loading: true }, true],
    ['disabled', { disabled: true }, false],
  ])('while %s it ignores presses and is drawn faint', (_name, state, indicator) => {
    const onPress = jest.fn();
    render(<Button label="login" onPress={onPress} {...state} />);
    const button = screen.getByRole('button', { name: 'login' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf(button).opacity).toBe(0.2);
    // The disabled row needs busy to be exactly false; a missing busy key would fail the match.
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: indicator });
    expect(screen.getByText('login')).toBeTruthy();
    expect(screen.queryByTestId('button-loading') !== null).toBe(indicator);
  });

  test('an active button reports presses', () => {
    const onPress = jest.fn();
    render(<Button label="login" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('OptionSwitch', () => {
  const options = [
    { value: 'bg', text: 'Български' },
    { value: 'en', text: 'English' },
  ];

  // The switch is rendered with value "bg", so the 'bg' row presses the segment already selected
  // and still expects a report.
  test.each(['bg', 'en'])('pressing %s reports it, the selected one included', (value) => {
    const onValueChange = jest.fn();
    render(
      <OptionSwitch
        options={options}
        value="bg"
        onValueChange={onValueChange}
        accessibilityLabel="Language"
      />,
    );
    fireEvent.press(screen.getByRole('radio', { name: value === 'bg' ? 'Български' : 'English' }));
    expect(onValueChange).toHaveBeenCalledWith(value);
  });

  test('only the segment of the value is selected, and texts are translated on request', () => {
    setLocale('en');
    render(
      <OptionSwitch
        options={[
          { value: 'male', text: 'Male' },
          { value: 'female', text: 'Female' },
        ]}
        value="female"
        translate
        onValueChange={jest.fn()}
        accessibilityLabel="Gender"
      />,
    );
    // Restored before the assertions, so a failing one can't leave English set for later tests.
    // The queries below still use English names and rely on the rendered tree keeping its text
    // after the switch.
    setLocale('bg');
    expect(screen.getByRole('radio', { name: 'Female' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    expect(screen.getByRole('radio', { name: 'Male' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: false }),
    );
  });
});

describe('TextField', () => {
  test.each([
    ['a non-empty error', 'email is not valid', true],
    ['an empty error', '', false],
  ])('shows %s below the box only when given', (_name, error, shown) => {
    render(<TextField placeholder="email" error={error} />);
    expect(screen.queryByText('email is not valid') !== null).toBe(shown);
  });

  test('reports typing and focus, and leaves autocorrection off', () => {
    const onChangeText = jest.fn();
    const onFocusChange = jest.fn();
    render(
      <TextField placeholder="email" onChangeText={onChangeText} onFocusChange={onFocusChange} />,
    );
    // No accessibilityLabel is passed, so this lookup works only because TextField falls back to
    // the placeholder for it.
    const input = screen.getByLabelText('email');
    expect(input).toHaveProp('autoCorrect', false);
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'ivan@');
    fireEvent(input, 'blur');
    expect(onChangeText).toHaveBeenCalledWith('ivan@');
    // Comparing the whole call list checks order and count together: focus gives true, blur gives
    // false, and typing in between adds no call.
    expect(onFocusChange.mock.calls).toEqual([[true], [false]]);
  });
});

describe('AlertModal', () => {
  // `as const` keeps each type a literal; widened to string, it would not fit the modal's type
  // prop.
  test.each([
    ['success', 'check-circle-outline', GREEN],
    ['error', 'close-circle-outline', RED],
    ['warning', 'alert', ORANGE],
  ] as const)('type %s shows its icon', (type, _icon, color) => {
    render(
      <AlertModal
        type={type}
        visible
        title="Title"
        messages={['one', 'two']}
        onOkPress={jest.fn()}
      />,
    );
    const modal = within(screen.getByTestId('alert-modal'));
    expect(modal.getByText('Title')).toBeTruthy();
    expect(modal.getByText('one')).toBeTruthy();
    expect(modal.getByText('two')).toBeTruthy();
    // The icon is recognised by colour, so the expected value follows the shared constants.
    const icon = screen.UNSAFE_getAllByType(Text).find((node) => styleOf(node).color === color);
    expect(icon).toBeTruthy();
  });

  test.each(['bg', 'en'])('"OK" reads the same in %s and calls onOkPress', (language) => {
    setLocale(language);
    const onOkPress = jest.fn();
    const onRequestClose = jest.fn();
    render(
      <AlertModal type="success" visible onOkPress={onOkPress} onRequestClose={onRequestClose} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOkPress).toHaveBeenCalledTimes(1);
    pressBack();
    // One call after both actions shows that pressing OK did not trigger onRequestClose as well.
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    setLocale('bg');
  });
});

describe('ConfirmationModal', () => {
  test('confirm, cancel and the back action', () => {
    setLocale('en');
    const onConfirmPress = jest.fn();
    const onCancelPress = jest.fn();
    render(
      <ConfirmationModal
        visible
        title="Are you sure?"
        message="Are you sure you want to delete Ivan?"
        confirmButtonText="Delete"
        onConfirmPress={onConfirmPress}
        onCancelPress={onCancelPress}
      />,
    );
    setLocale('bg');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    pressBack();
    expect(onConfirmPress).toHaveBeenCalledTimes(1);
    // Two calls: one from the Cancel button, one from the back action, which must count as
    // cancelling and never as confirming.
    expect(onCancelPress).toHaveBeenCalledTimes(2);
  });

  test('while loading the confirm button ignores presses', () => {
    const onConfirmPress = jest.fn();
    render(
      <ConfirmationModal
        visible
        confirmButtonText="Delete"
        loading
        onConfirmPress={onConfirmPress}
        onCancelPress={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onConfirmPress).not.toHaveBeenCalled();
  });
});

test('ContentModal closes on the back action and on a tap outside, not on a tap inside', () => {
  const onRequestClose = jest.fn();
  render(
    <ContentModal visible onRequestClose={onRequestClose} accessibilityLabel="Sample">
      <Text>inside</Text>
    </ContentModal>,
  );
  // A press looks for a handler on the text and then on its ancestors, so this fails if the
  // content sits inside an element whose onPress closes the modal.
  fireEvent.press(screen.getByText('inside'));
  expect(onRequestClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('content-modal-backdrop', { includeHiddenElements: true }));
  pressBack();
  // The backdrop press and the back action add one call each.
  expect(onRequestClose).toHaveBeenCalledTimes(2);
});

test("a screen reader meets a dialog's own Close only; the backdrop is for fingers", () => {
  const onRequestClose = jest.fn();
  render(
    <ContentModal visible onRequestClose={onRequestClose} accessibilityLabel="Receipt">
      <Button label="Close" onPress={onRequestClose} />
    </ContentModal>,
  );
  // A backdrop exposed as a button would make this two.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  // The default query skips elements hidden from accessibility, while the next one includes them;
  // together they show that the backdrop is present but hidden.
  expect(screen.queryByTestId('content-modal-backdrop')).toBeNull();
  expect(
    screen.getByTestId('content-modal-backdrop', { includeHiddenElements: true }),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('content-modal-backdrop', { includeHiddenElements: true }));
  expect(onRequestClose).toHaveBeenCalledTimes(1);
});

// An unselected row must have no background colour in its flattened style, not merely a different
// one.
test.each([
  [true, LIGHT_BLUE],
  [false, undefined],
])('SelectableRow selected %s has background %s', (selected, background) => {
  render(<SelectableRow item="Sofia" selected={selected} onPress={jest.fn()} />);
  expect(styleOf(screen.getByRole('button', { name: 'Sofia' })).backgroundColor).toBe(background);
});

test.each([
  ['Settings', true],
  [undefined, false],
])('TabHeaderLabel with title %s shows the band: %s', (title, band) => {
  render(
    <TabHeaderLabel title={title}>
      <Text>content</Text>
    </TabHeaderLabel>,
  );
  expect(screen.getByText('content')).toBeTruthy();
  // The title's heading is the only header here, so finding one stands for the band; without a
  // title TabHeaderLabel drops both and keeps the content.
  expect(screen.queryByRole('header') !== null).toBe(band);
});
