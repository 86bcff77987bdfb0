/*
 * Exercises the saving hook with its button, a table of fields and the result dialogs by rendering
 * them and acting on them as a user would. The flash message, the language and the caret flag live
 * in modules and outlast a rendered screen, so they are put back after use: the first two after
 * each test, the flag by the one test that changes it. Async work is let through with an awaited
 * act before the outcome is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { z } from 'zod';

import { deviceInfo } from '@/platform/deviceInfo';
import { getShownMessage, hideMessage } from '@/shared/controls/flashMessage';
import { setLocale, t } from '@/shared/i18n';
import { loadEmailFieldCaretRule } from './emailCaret';
import {
  Email,
  EMAIL_INPUT,
  ErrorsDialog,
  FormFieldList,
  Password,
  PASSWORD_INPUT,
  SubmitButton,
  SuccessDialog,
  useFormSave,
  useValidatedForm,
  type FormSaveOptions,
} from './index';

afterEach(() => {
  hideMessage();
  setLocale('bg');
});

/**
 * The promise constructor runs its callback at once, so both placeholder functions are already
 * replaced when the object is returned. The test can then hold a save open and end it at a chosen
 * moment.
 */
function deferred() {
  let resolve = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('useFormSave with its submit button', () => {
  function SaveForm(props: {
    validate: () => Promise<{ name: string } | undefined>;
    save: (value: { name: string }) => Promise<void>;
    options?: FormSaveOptions;
  }) {
    const save = useFormSave(props.validate, props.save, props.options);
    return <SubmitButton testID="save" label="Save" save={save} />;
  }
  const press = () => fireEvent.press(screen.getByTestId('save'));
  const spinner = () => screen.queryByTestId('save-loading');

  test('a form that does not validate sends nothing', async () => {
    const save = jest.fn(async () => {});
    render(<SaveForm validate={async () => undefined} save={save} />);
    press();
    // Empty on purpose: awaiting act lets the validation promise settle and React apply the
    // resulting state before the checks.
    await act(async () => {});
    expect(save).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
  });

  test('one save at a time, with the spinner while it runs', async () => {
    // This promise stays pending until the test resolves it, which gives time to see the spinner
    // while the save is running.
    const running = deferred();
    const validate = jest.fn(async () => ({ name: 'Мария' }));
    const save = jest.fn(() => running.promise);
    render(<SaveForm validate={validate} save={save} />);

    // Both presses land before the validation has finished and the spinner shows.
    press();
    press();
    await act(async () => {});
    expect(validate).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith({ name: 'Мария' });
    expect(spinner()).toBeTruthy();

    await act(async () => running.resolve());
    expect(spinner()).toBeNull();
    // A press after the save has ended must go through, so the lock against double presses has to
    // be released; the count rises from one to two.
    press();
    await act(async () => {});
    expect(save).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['the screen’s own display', true],
    ['the error flash message by default', false],
  ])('a failure goes to %s and stops the spinner', async (_case, own) => {
    const onError = jest.fn();
    // The error text doubles as a translation key: the default flash message shows its translation
    // as the description.
    const failure = new Error('No internet connection');
    render(
      <SaveForm
        validate={async () => ({ name: 'Мария' })}
        save={() => Promise.reject(failure)}
        options={own ? { onError } : undefined}
      />,
    );
    press();
    await act(async () => {});
    expect(spinner()).toBeNull();
    if (own) {
      expect(onError).toHaveBeenCalledWith(failure);
      // With its own handler the screen takes over the report entirely, so the same failure must
      // not also appear as a flash message.
      expect(getShownMessage()).toBeNull();
    } else {
      expect(getShownMessage()).toMatchObject({
        message: t('Error'),
        description: t('No internet connection'),
        type: 'danger',
      });
    }
  });
});

describe('a table of fields', () => {
  const schema = z.object({ email: Email, password: Password });

  function SignIn({ onSubmit }: { onSubmit?: () => void }) {
    const form = useValidatedForm({ schema, defaultValues: { email: '', password: '' } });
    return (
      <FormFieldList
        form={form}
        fields={[
          { name: 'email', label: 'Email', ...EMAIL_INPUT, returnKeyType: 'next' },
          { name: 'password', label: 'Password', ...PASSWORD_INPUT },
        ]}
        onSubmit={onSubmit}
      />
    );
  }
  // The rows are given translation keys as labels, so the lookup translates the key the same way
  // and works in whichever language is set.
  const input = (label: 'Email' | 'Password') => screen.getByLabelText(t(label));

  test('draws each row with its translated label and input settings', () => {
    setLocale('bg');
    render(<SignIn />);
    expect(input('Email')).toHaveProp('keyboardType', 'email-address');
    expect(input('Email')).toHaveProp('autoComplete', 'email');
    expect(input('Password')).toHaveProp('secureTextEntry', true);
    expect(input('Password')).toHaveProp('autoCapitalize', 'none');
  });

  test('only the return key of the last field sends the form', () => {
    const onSubmit = jest.fn();
    render(<SignIn onSubmit={onSubmit} />);
    // The e-mail row is not the last one, so its return key must leave the form unsent.
    fireEvent(input('Email'), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent(input('Password'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['Xiaomi', 29, true],
    ['Google', 29, false],
  ])(
    'an e-mail field on a %s phone at API level %s hides the caret: %s',
    (maker, level, hidden) => {
      // These answers are used up by the next load of the rule. The load has to come before the
      // render, because the fields read the stored flag instead of asking the device.
      jest.mocked(deviceInfo.getManufacturer).mockReturnValueOnce(maker);
      jest.mocked(deviceInfo.getApiLevel).mockReturnValueOnce(level);
      loadEmailFieldCaretRule();
      try {
        render(<SignIn />);
        // Comparing with true turns an absent property into false, so the rows with and without
        // the caret share one check.
        expect(input('Email').props.caretHidden === true).toBe(hidden);
        expect(input('Password').props.caretHidden).toBeUndefined();
      } finally {
        // The one-time answers are spent by now, so this load takes the mock's usual ones. It sits
        // in finally so that a failed expectation cannot leave the flag set for later tests.
        loadEmailFieldCaretRule();
      }
    },
  );
});

describe('result dialogs', () => {
  // Android reports its back button to a modal through onRequestClose. The test calls that handler
  // directly, inside act because no fireEvent wraps the call.
  const back = () =>
    act(() => (screen.UNSAFE_getByType(Modal).props.onRequestClose as () => void)());

  // The test goes back once and presses OK once. Without requireOk both count, giving 2 closes;
  // with it the back button is ignored and only OK counts, giving 1.
  test.each([
    [false, 2],
    [true, 1],
  ])('with requireOk %s, OK and the back button close it %s time(s)', (requireOk, closes) => {
    const onClose = jest.fn();
    render(
      <SuccessDialog
        visible
        title="Done"
        message="The link is on its way"
        onClose={onClose}
        requireOk={requireOk}
      />,
    );
    expect(screen.getByText('The link is on its way')).toBeTruthy();
    // The dialog stays open after this, since visible is fixed and onClose is a mock, so OK can
    // still be pressed.
    back();
    fireEvent.press(screen.getByRole('button', { name: t('OK') }));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  test('the errors dialog lists every reason and is hidden without any', () => {
    render(<ErrorsDialog errors={['email taken', 'phone taken']} onClose={() => {}} />);
    expect(screen.getByRole('header', { name: t('Error') })).toBeTruthy();
    expect(screen.getByText('email taken')).toBeTruthy();
    expect(screen.getByText('phone taken')).toBeTruthy();
    // This dialog takes no visible property here: whether it shows follows from the errors, and
    // undefined hides it.
    screen.rerender(<ErrorsDialog errors={undefined} onClose={() => {}} />);
    expect(screen.queryByText('email taken')).toBeNull();
  });
});
