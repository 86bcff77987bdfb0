/*
 * Feeds failures of many shapes (HTTP responses, plain errors, strings, nothing at all) to the
 * error helpers and checks the texts they choose. The flash message module is mocked, so showError
 * is judged by the arguments it passes on and nothing is displayed. Each test starts in English;
 * those about translation switch to Bulgarian themselves.
 */
import { showMessage } from '@/shared/controls/flashMessage';
import { setLocale } from '@/shared/i18n/translate';
import { formatErrors, getErrorMessage, showError } from './errors';

// Jest hoists this call above the imports, so ./errors already receives the mocked showMessage
// when it loads.
jest.mock('@/shared/controls/flashMessage', () => ({ showMessage: jest.fn() }));

/**
 * Shapes a failure like the HTTP client's. The default message lets the per-field rows prove that
 * field errors win over the failure's own message.
 */
const failure = (data: unknown, message = 'Request failed with status code 400', extra = {}) => ({
  message,
  response: { status: 400, data, ...extra },
});

beforeEach(() => setLocale('en'));

describe('formatErrors', () => {
  // Repeats are dropped with the first position kept: taken, taken, other gives two lines. An
  // entry may be an object with a message or a bare string, and an errors map that yields no text
  // falls through to the failure's own message.
  test.each([
    [
      'per-field errors, in key order, translated',
      failure({
        errors: { email: { message: 'wrong email' }, base: { message: 'No internet connection' } },
      }),
      ['wrong email', 'No internet connection'],
    ],
    [
      'two fields with the same message give one line',
      failure({
        errors: { a: { message: 'taken' }, b: { message: 'taken' }, c: { message: 'other' } },
      }),
      ['taken', 'other'],
    ],
    [
      'errors kept on the response itself',
      { message: 'x', response: { errors: { ucn: { message: 'invalid ucn' } } } },
      ['invalid ucn'],
    ],
    [
      'entries without a message are skipped',
      failure({ errors: { a: null, b: {}, c: { message: 'kept' }, d: 'plain text' } }),
      ['kept', 'plain text'],
    ],
    [
      'an empty errors map falls back to the message',
      failure({ errors: {} }, 'Bad request'),
      ['Bad request'],
    ],
    ['a server message', failure({ message: 'server said' }, 'server said'), ['server said']],
    ['a non-JSON body', failure('<html>Bad gateway</html>', 'Bad gateway'), ['Bad gateway']],
    ['an empty body', failure('', 'Request failed'), ['Request failed']],
    ['an offline refusal', new Error('No internet connection'), ['No internet connection']],
    ['a plain text', 'No internet connection', ['No internet connection']],
  ])('%s', (_case, error, texts) => {
    expect(formatErrors(error)).toEqual(texts);
  });

  // An empty message counts as none, and a number is neither a text nor a record, so each of these
  // ends at the generic text.
  test.each([undefined, null, {}, { message: '' }, 42])(
    '%j has no message and reads as the generic server error',
    (error) => {
      expect(formatErrors(error)).toEqual([
        'An error occurred while communicating with our servers. Please make sure that your app is updated and try again. If the problem persists, contact us through the Help section.',
      ]);
    },
  );

  test('texts are translated into the interface language', () => {
    setLocale('bg');
    expect(formatErrors(failure({ errors: { a: { message: 'No internet connection' } } }))).toEqual(
      ['Няма връзка с интернет'],
    );
  });
});

test('showError shows the texts in one lasting danger message', () => {
  setLocale('bg');
  // "first" and "second" have no translation and stand for themselves, while the title is
  // translated. The two texts share one message, joined by a line break.
  showError(failure({ errors: { a: { message: 'first' }, b: { message: 'second' } } }));
  expect(showMessage).toHaveBeenCalledWith({
    message: 'Грешка',
    description: 'first\nsecond',
    type: 'danger',
    autoHide: false,
    moment: 'screen',
  });
});

// The order is errors.base, then the body's message, then the failure's own. An error on another
// field, such as email, is passed over, so the second row gives "data".
test.each([
  [failure({ errors: { base: { message: 'base' } }, message: 'data' }, 'own'), 'base'],
  [failure({ errors: { email: { message: 'field' } }, message: 'data' }, 'own'), 'data'],
  [failure('<html/>', 'own'), 'own'],
  [new Error('No internet connection'), 'No internet connection'],
  [undefined, ''],
])('getErrorMessage of %j: %j, untranslated', (error, text) => {
  // Bulgarian is set on purpose: "No internet connection" has a Bulgarian text, so getting the
  // English back proves that nothing was translated.
  setLocale('bg');
  expect(getErrorMessage(error)).toBe(text);
});
