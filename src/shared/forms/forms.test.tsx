/*
 * Renders a small registration form and a bare check-box template, then types, ticks and presses
 * to check validation, change reports, error marks, locking and label links. The form component
 * hands its form object to a module variable after rendering, so a test can also call it the way a
 * screen would. Every edit starts an async validation, so the typing and ticking helpers wait for
 * it before they return. The language is set to English before rendering because the inputs are
 * looked up by their English labels.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { z } from 'zod';

import { links } from '@/platform/links';
import { BLUE, RED } from '@/shared/constants';
import { setLocale, t } from '@/shared/i18n';
import { MESSAGES } from './fieldKinds';
import {
  CheckBoxField,
  CheckBoxTemplate,
  Email,
  FormField,
  Name,
  optional,
  Phone,
  True,
  useValidatedForm,
  type ValidatedForm,
} from './index';

/**
 * The mix is deliberate: a required text, an optional one, a nested object that needs a dotted
 * field path, and a box that must be ticked.
 */
const schema = z.object({
  first_name: Name,
  middle_name: optional(Name),
  email: Email,
  patientProfile: z.object({ phone_number1: Phone }),
  terms: True,
});
type Values = z.input<typeof schema>;

/**
 * Of these defaults only the middle name is valid, so validating the untouched form fails in four
 * places: first name, email, phone and terms.
 */
const empty: Values = {
  first_name: '',
  middle_name: '',
  email: '',
  patientProfile: { phone_number1: '' },
  terms: false,
};

/**
 * Holds the form object of the latest render; it can be used only after the component has been
 * rendered in the same test.
 */
let form: ValidatedForm<Values, z.output<typeof schema>>;

function Registration({
  onChange,
  locked,
}: {
  onChange?: (value: Values, path: string | undefined) => void;
  locked?: boolean;
}) {
  const current = useValidatedForm({ schema, defaultValues: empty, onChange, locked });
  // There is no dependency list, so this runs after each render and the tests do not keep calling
  // an outdated form object.
  useEffect(() => {
    form = current;
  });
  return (
    <>
      <FormField form={current} name="first_name" label="First Name" nextField="email" />
      <FormField form={current} name="middle_name" label="Middle Name" error={false} />
      <FormField form={current} name="email" label="Email" template="caretFree" />
      <FormField
        form={current}
        name="patientProfile.phone_number1"
        label="Mobile number"
        keyboardType="phone-pad"
      />
      <CheckBoxField
        form={current}
        name="terms"
        label="I accept the  https://site.example/bg/terms"
        linkText={() => 'terms of usage'}
      />
    </>
  );
}

const input = (label: string) => screen.getByLabelText(label);
// Each edit starts a validation of the whole form; let it finish.
const settle = () => act(async () => {});
async function type(label: string, text: string) {
  fireEvent.changeText(input(label), text);
  await settle();
}
/**
 * The form has a single check box, so its role alone is enough to find it.
 */
async function tick() {
  fireEvent.press(screen.getByRole('checkbox'));
  await settle();
}
const errorText = (key: string) => t(key);

beforeEach(() => setLocale('en'));
afterEach(() => setLocale('bg'));

test('one edit validates the whole form and marks every invalid field', async () => {
  render(<Registration />);
  // The defaults are already invalid, yet nothing is marked before the first edit or validation.
  expect(screen.queryByText(errorText(MESSAGES.required))).toBeNull();
  // The value is not empty but contains a digit, so it gets the name message instead of the
  // required one.
  await type('First Name', 'Ivan2');
  await waitFor(() => expect(screen.getByText(errorText(MESSAGES.name))).toBeTruthy());
  // email and phone are empty, the box is unticked
  expect(screen.getAllByText(errorText(MESSAGES.required))).toHaveLength(2);
  expect(screen.getByText(errorText(MESSAGES.accept))).toBeTruthy();
  expect(screen.getByRole('checkbox')).toHaveProp('aria-invalid', true);
});

test('a field with error={false} takes the error style without a text', async () => {
  render(<Registration />);
  // Optional means that an empty value passes; a filled one still has to satisfy the name rule,
  // and the digit breaks it.
  await type('Middle Name', 'Petrov1');
  await waitFor(() => expect(input('Middle Name')).toHaveProp('aria-invalid', true));
  // The untouched first name fails as required, so the name message could come only from the
  // middle name, whose text is switched off.
  expect(screen.queryByText(errorText(MESSAGES.name))).toBeNull();
  const label = screen.getByText('Middle Name');
  expect(StyleSheet.flatten(label.props.style).color).toBe(RED);
});

test('edits report the whole value and the changed path', async () => {
  const onChange = jest.fn();
  render(<Registration onChange={onChange} />);
  await type('Mobile number', '0888123456');
  // For a nested field the report carries the complete nested object as the value and the dotted
  // path as the name of what changed.
  expect(onChange).toHaveBeenLastCalledWith(
    expect.objectContaining({ patientProfile: { phone_number1: '0888123456' } }),
    'patientProfile.phone_number1',
  );
  await tick();
  expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ terms: true }), 'terms');
});

test('a value set by the screen is validated too, without calling onChange again', async () => {
  const onChange = jest.fn();
  render(<Registration onChange={onChange} />);
  // The value is filled in but incomplete, so the e-mail message is expected. As setValue does not
  // report back, a screen can call it from its own onChange without setting off another report.
  await act(async () => form.setValue('email', 'ivan@'));
  expect(screen.getByText(errorText(MESSAGES.email))).toBeTruthy();
  expect(onChange).not.toHaveBeenCalled();
});

test('validate gives the value only when every field passes and no mark is set', async () => {
  render(<Registration />);
  // The expectation runs inside act because validate also updates the error marks on the screen.
  await act(async () => expect(await form.validate()).toBeUndefined());
  await type('First Name', 'Ivan');
  await type('Email', 'ivan@example.bg');
  await type('Mobile number', '+359888123456');
  await tick();
  // The empty optional middle name does not block the form and comes back unchanged as an empty
  // string.
  await act(async () =>
    expect(await form.validate()).toEqual({
      first_name: 'Ivan',
      middle_name: '',
      email: 'ivan@example.bg',
      patientProfile: { phone_number1: '+359888123456' },
      terms: true,
    }),
  );

  // The e-mail itself is still valid at this point, so the failed validation below comes from the
  // mark alone.
  act(() => form.setFieldError('email', 'passwords do not match'));
  expect(screen.getByText(errorText('passwords do not match'))).toBeTruthy();
  await act(async () => expect(await form.validate()).toBeUndefined());
  // a later validation keeps the screen's mark
  expect(screen.getByText(errorText('passwords do not match'))).toBeTruthy();

  // Null removes the mark; the values have not changed since, so the form passes again.
  act(() => form.setFieldError('email', null));
  await act(async () => expect(await form.validate()).toBeDefined());
});

test('the caret-free template hides the caret and keeps the other settings', () => {
  render(<Registration />);
  expect(input('Email')).toHaveProp('caretHidden', true);
  expect(input('First Name')).not.toHaveProp('caretHidden', true);
  expect(input('Mobile number')).toHaveProp('keyboardType', 'phone-pad');
});

test('a locked form cannot be changed', async () => {
  render(<Registration locked />);
  expect(input('First Name')).toHaveProp('editable', false);
  // The press has to go without effect: the box stays unticked and is announced as disabled.
  await tick();
  expect(screen.getByRole('checkbox')).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ checked: false, disabled: true }),
  );
});

describe('check-box template', () => {
  // The given props are spread last, so a test overrides just the defaults it names. The returned
  // mock shows what the box reported.
  function renderBox(props: Partial<Parameters<typeof CheckBoxTemplate>[0]> = {}) {
    const onChange = jest.fn();
    render(
      <CheckBoxTemplate
        label="I accept the  https://site.example/en/terms and https://site.example/en/gdpr."
        value={false}
        onChange={onChange}
        linkText={(url) => (url.endsWith('terms') ? 'terms of usage' : 'data policy')}
        {...props}
      />,
    );
    return onChange;
  }

  test('each address is a link drawn with its own text that opens in the browser', () => {
    renderBox();
    // Links come in the order in which their addresses stand in the label.
    const [terms, policy] = screen.getAllByRole('link');
    expect(terms).toHaveTextContent('terms of usage');
    expect(policy).toHaveTextContent('data policy');
    expect(StyleSheet.flatten(terms.props.style)).toMatchObject({
      color: BLUE,
      textDecorationLine: 'underline',
    });
    fireEvent.press(policy);
    // The address ends the sentence in the label, and its full stop must not be opened as part of
    // it.
    expect(links.openInBrowser).toHaveBeenCalledWith('https://site.example/en/gdpr');
    // The spoken label uses the link texts in place of the addresses and keeps the rest as
    // written, including the double space and the final full stop.
    expect(screen.getByRole('checkbox')).toHaveProp(
      'accessibilityLabel',
      'I accept the  terms of usage and data policy.',
    );
  });

  test.each([
    [false, true],
    [true, false],
  ])('pressing a box that is %s sets %s', (value, next) => {
    // The box keeps no state of its own: it reports the opposite of the value it was given, and
    // the caller decides whether to apply it.
    const onChange = renderBox({ value });
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenCalledWith(next);
  });

  test('a disabled box cannot be changed; a hidden one draws nothing', () => {
    const onChange = renderBox({ disabled: true });
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChange).not.toHaveBeenCalled();
    screen.unmount();
    renderBox({ hidden: true });
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  test.each([
    [true, RED],
    [false, BLUE],
  ])('in error %s the box is drawn in %s, with help and error texts below', (hasError, color) => {
    renderBox({ hasError, error: 'Please tick', help: 'Required to register' });
    // The lookup goes by drawn colour over the text nodes in tree order, where the box stands
    // ahead of its label and the messages. Styles are flattened first because they may be nested
    // arrays.
    const icon = screen
      .UNSAFE_getAllByType(Text)
      .find((node) => StyleSheet.flatten(node.props.style)?.color === color && node.props.children);
    expect(icon).toBeTruthy();
    expect(screen.getByText('Required to register')).toBeTruthy();
    // The error text is passed in both rows, but it may appear only together with hasError; the
    // help text shows either way.
    expect(screen.queryByText('Please tick') !== null).toBe(hasError);
  });
});
