/*
 * Checks the pure caret rule against pairs of maker and API level, then checks that the stored
 * flag changes when the rule is loaded again.
 */
import { deviceInfo } from '@/platform/deviceInfo';
import { hidesEmailCaret, loadEmailFieldCaretRule, shouldHideEmailFieldCaret } from './emailCaret';

test.each([
  ['Xiaomi', 29, true],
  ['XIAOMI', 29, true],
  ['Xiaomi', 30, false],
  ['Xiaomi', 28, false],
  ['Google', 29, false],
  [null, 29, false],
  ['Xiaomi', null, false],
])('%s at API level %s hides the caret: %s', (manufacturer, apiLevel, hidden) => {
  expect(hidesEmailCaret(manufacturer, apiLevel)).toBe(hidden);
});

test('the flag follows what the device reports when the rule is loaded', () => {
  expect(shouldHideEmailFieldCaret()).toBe(false);
  // Each mocked answer serves a single call, so the loader has to be the next code that asks the
  // device.
  (deviceInfo.getManufacturer as jest.Mock).mockReturnValueOnce('Xiaomi');
  (deviceInfo.getApiLevel as jest.Mock).mockReturnValueOnce(29);
  loadEmailFieldCaretRule();
  expect(shouldHideEmailFieldCaret()).toBe(true);
});
